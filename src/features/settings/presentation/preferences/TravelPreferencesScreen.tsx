import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import type { TravelPreferenceModel } from '@/config/model/TravelPreferenceModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';

import { OptionDropdown } from './OptionDropdown';
import {
  ACCOMMODATION_TYPES,
  BUDGET_OPTIONS,
  CATEGORY_OPTIONS,
  DEFAULT_SELECTIONS,
  DIETARY_OPTIONS,
  preferenceWrite,
  selectionsOf,
  toggleOption,
  TRAVEL_STYLES,
  type PreferenceSelections,
} from './travelPreferences';
import { closePage, SettingsPage } from '../widgets/SettingsAppBar';

function cachedUserId(): string | undefined {
  try {
    return sl.get(AuthLocalDataSource).getUser()?.id;
  } catch {
    return undefined;
  }
}

/** The user's planning defaults: style, budget, stay, categories and dietary needs. */
export function TravelPreferencesScreen() {
  const router = useAppRouter();
  const isMounted = useIsMounted();
  const [isLoading, setLoading] = useState(true);
  const [isSaving, setSaving] = useState(false);
  const [loaded, setLoaded] = useState<TravelPreferenceModel | null>(null);
  const [selections, setSelections] = useState<PreferenceSelections>(DEFAULT_SELECTIONS);

  useEffect(() => {
    void (async () => {
      try {
        const result = await sl.get(AuthRemoteDataSource).getPreferences();
        if (!isMounted()) return;
        if (!(result instanceof Failure)) {
          setLoaded(result.data);
          setSelections(selectionsOf(result.data));
        }
      } catch (error) {
        debugLog(`Failed to load preferences: ${errorText(error)}`);
      }
      if (isMounted()) setLoading(false);
    })();
  }, [isMounted]);

  const save = async () => {
    if (isSaving) return;
    setSaving(true);
    const write = preferenceWrite(loaded, selections, cachedUserId());
    try {
      const remote = sl.get(AuthRemoteDataSource);
      const result =
        write.kind === 'save'
          ? await remote.savePreferences(write.model)
          : await remote.updatePreferences(write.id, write.model);
      if (result instanceof Failure) AppToast.error(result.message);
      else {
        AppToast.success(
          write.kind === 'save'
            ? 'Preferences saved successfully!'
            : 'Preferences updated successfully!',
        );
        if (isMounted()) closePage(router);
      }
    } catch (error) {
      AppToast.error(`Failed to save preferences: ${errorText(error)}`);
    }
    if (isMounted()) setSaving(false);
  };

  const set = (change: Partial<PreferenceSelections>) =>
    setSelections((s) => ({ ...s, ...change }));

  return (
    <SettingsPage title="Travel Preferences" testID="travel-preferences-screen">
      {isLoading ? (
        <PageSpinner />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <AppText variant="titleLarge" weight="700">
            Customize Your Travel Style
          </AppText>
          <AppText color="onSurfaceVariant" style={styles.intro}>
            Configure your defaults to help our AI craft the perfect, personalized itineraries for
            your adventures.
          </AppText>
          <Label text="Travel Style" />
          <OptionDropdown
            label="Travel Style"
            value={selections.travelStyle}
            options={TRAVEL_STYLES}
            onPicked={(travelStyle) => set({ travelStyle })}
          />
          <Label text="Budget Preference" />
          <OptionDropdown
            label="Budget Preference"
            value={selections.budget}
            options={BUDGET_OPTIONS}
            onPicked={(budget) => set({ budget })}
          />
          <Label text="Accommodation Type" />
          <OptionDropdown
            label="Accommodation Type"
            value={selections.accommodation}
            options={ACCOMMODATION_TYPES}
            onPicked={(accommodation) => set({ accommodation })}
          />
          <Label text="Preferred Categories" />
          <ChipRow
            options={CATEGORY_OPTIONS}
            selected={selections.categories}
            onToggle={(o) => set({ categories: toggleOption(selections.categories, o) })}
          />
          <Label text="Dietary Restrictions" />
          <ChipRow
            options={DIETARY_OPTIONS}
            selected={selections.dietary}
            onToggle={(o) => set({ dietary: toggleOption(selections.dietary, o) })}
          />
          <View style={styles.saveGap}>
            <CommonButton
              text="Save Preferences"
              onPressed={() => void save()}
              isLoading={isSaving}
              testID="save-preferences"
            />
          </View>
        </ScrollView>
      )}
    </SettingsPage>
  );
}

function PageSpinner() {
  const colors = useContextColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

function Label({ text }: { text: string }) {
  return (
    <AppText variant="titleSmall" weight="700" style={styles.label}>
      {text}
    </AppText>
  );
}

function ChipRow({
  options,
  selected,
  onToggle,
}: {
  options: readonly string[];
  selected: readonly string[];
  onToggle: (option: string) => void;
}) {
  const colors = useContextColors();
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        const isSelected = selected.includes(option);
        return (
          <Pressable
            key={option}
            onPress={() => onToggle(option)}
            accessibilityRole="checkbox"
            aria-checked={isSelected}
            accessibilityLabel={option}
            hitSlop={4}
            style={[
              styles.chip,
              { backgroundColor: isSelected ? colors.primary : colors.mutedBackground },
            ]}
          >
            <AppText
              variant="labelLarge"
              weight={isSelected ? '700' : '400'}
              color={isSelected ? 'onPrimary' : 'onSurface'}
            >
              {option}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  intro: { marginTop: 6 },
  label: { marginTop: 22, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, minHeight: 40, borderRadius: 20, justifyContent: 'center' },
  saveGap: { marginTop: 32 },
});
