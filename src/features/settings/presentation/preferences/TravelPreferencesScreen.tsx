/*
 * Loads the stored travel preferences, lets the user change them and sends them back. The page
 * shows a spinner until the load settles, then a form whose dropdowns and chips all read from and
 * write to one selections object. The loaded record is kept beside it, because sending needs both:
 * the record decides between create and update, the selections supply the new values. A failed
 * save keeps the form as it was and shows the reason; a successful one leaves the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import type { TravelPreferenceModel } from '@/config/model/TravelPreferenceModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { SelectableChip } from '@/config/utils/common_widgets/SelectableChip';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { OptionDropdown } from './OptionDropdown';
import { loadPreferences, sendPreferences } from './preferenceRequests';
import {
  ACCOMMODATION_TYPES,
  BUDGET_OPTIONS,
  CATEGORY_OPTIONS,
  DEFAULT_SELECTIONS,
  DIETARY_OPTIONS,
  selectionsOf,
  toggleOption,
  TRAVEL_STYLES,
  type PreferenceSelections,
} from './travelPreferences';
import { SettingsPage } from '../widgets/SettingsAppBar';

/** The user's planning defaults: style, budget, stay, categories and dietary needs. */
export function TravelPreferencesScreen() {
  const router = useAppRouter();
  const isMounted = useIsMounted();
  const [isLoading, setLoading] = useState(true);
  const [isSaving, setSaving] = useState(false);
  // The record as it was read, not touched by edits. It stays null when the load fails or finds
  // nothing, and the save then creates a record instead of updating one.
  const [loaded, setLoaded] = useState<TravelPreferenceModel | null>(null);
  // Starts from the defaults, so the form is complete and can be saved even when no record was
  // loaded.
  const [selections, setSelections] = useState<PreferenceSelections>(DEFAULT_SELECTIONS);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Handed to the inline error along with the message, as the button sits at the bottom of a
  // scrolling form.
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is dropped. loadPreferences turns its own request errors into null, so the
    // spinner still ends after a failed read.
    void (async () => {
      const record = await loadPreferences();
      // The user may leave while the request runs; the answer is then dropped instead of being set
      // on a closed page.
      if (!isMounted()) return;
      if (record) {
        // The record and the selections are set together so that a later save pairs the edits with
        // the record they came from.
        setLoaded(record);
        setSelections(selectionsOf(record));
      }
      setLoading(false);
    })();
  }, [isMounted]);

  const save = async () => {
    // A second press during a running save is ignored; without this two presses could create two
    // records.
    if (isSaving) return;
    setSaving(true);
    // Clears the reason from an earlier attempt, so an old message is not shown while the new
    // request runs.
    setSaveError(null);
    // Sends the selections as they were at the press. Request failures come back as an outcome and
    // not as a throw, so the code below runs and the saving flag is reset.
    const outcome = await sendPreferences(loaded, selections);
    if (outcome.kind === 'failed') {
      // The toast is shown even if the user has left the page, since the inline message would not
      // be seen there.
      AppToast.error(outcome.message);
      if (isMounted()) setSaveError(outcome.message);
    } else {
      AppToast.success(outcome.notice);
      // Navigates only while the page is still open; otherwise a late answer would move the user
      // away from whatever screen they went to.
      if (isMounted()) router.backOrHome();
    }
    if (isMounted()) setSaving(false);
  };

  // Merges one changed field into the latest state, so the other choices survive. For example,
  // set({ budget }) leaves the style, chips and dietary needs as they were.
  const set = (change: Partial<PreferenceSelections>) =>
    setSelections((s) => ({ ...s, ...change }));

  return (
    <SettingsPage title="Travel Preferences" testID="travel-preferences-screen">
      {isLoading ? (
        <PageSpinner />
      ) : (
        <ScrollView ref={scrollRef} contentContainerStyle={styles.content}>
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
            <InlineError
              message={saveError}
              scrollViewRef={scrollRef}
              style={styles.saveError}
              testID="save-preferences-error"
            />
          </View>
        </ScrollView>
      )}
    </SettingsPage>
  );
}

/**
 * A component of its own so that the theme colors are read here and the screen itself needs no
 * color hook.
 */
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

/**
 * Holds no state: the parent's list decides which chips are marked, and a press just reports the
 * option for the parent to toggle.
 */
function ChipRow({
  options,
  selected,
  onToggle,
}: {
  options: readonly string[];
  /**
   * May contain stored values that are not among the options. They get no chip here but stay in
   * the parent's list, so saving sends them back.
   */
  selected: readonly string[];
  onToggle: (option: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {options.map((option) => (
        <SelectableChip
          key={option}
          label={option}
          isSelected={selected.includes(option)}
          onPress={() => onToggle(option)}
          role="checkbox"
        />
      ))}
    </View>
  );
}

/**
 * The center style needs flex 1 to fill the page and put the spinner in its middle. The larger
 * bottom padding keeps the save button clear of the screen's end when scrolled down.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40 },
  intro: { marginTop: 6 },
  label: { marginTop: 22, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  saveGap: { marginTop: 32 },
  saveError: { marginTop: 8 },
});
