/*
 * Shows a modal sheet that narrows a list of countries as the user types and hands the tapped one
 * to its parent. The search text is the sheet's one piece of state; the rows are derived from it
 * and fed to the list. A tap reports the country and then asks to be closed, while a dismissal
 * through the frame only asks to be closed. There is no open flag here, so the parent shows and
 * hides the sheet by mounting it.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { SheetSearchField } from '@/config/utils/common_widgets/SheetSearchField';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { allCountries, type Country, searchCountries } from './countryList';

export interface CountryPickerSheetProps {
  /** Called with the tapped country; the sheet then closes. */
  onPicked: (country: Country) => void;
  onClose: () => void;
  /** Shows each country's dialling code after its name (the default). */
  showDialCode?: boolean;
}

/**
 * A sheet almost as tall as the screen: a search field and the countries with flag, name and
 * (unless told otherwise) dialling code. Closing it without a tap on a country changes nothing.
 */
export function CountryPickerSheet({
  onPicked,
  onClose,
  showDialCode = true,
}: CountryPickerSheetProps) {
  const colors = useContextColors();
  const [search, setSearch] = useState('');
  // Filters again only when the search text changes, so a re-render with new callbacks reuses the
  // list. The rows are keyed by country code, which must therefore be unique among the results.
  const visible = useMemo(() => searchCountries(allCountries(), search), [search]);

  const pick = (country: Country) => {
    // The country goes out before the close, so the parent already has it when it takes the sheet
    // away.
    onPicked(country);
    onClose();
  };

  // "handled" lets the first tap on a row pick it while the keyboard is up; by default that tap
  // would only dismiss the keyboard. The "+" is added here, so dialCode has to come without one:
  // "91" shows as "+91".
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View testID="country-sheet" style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View
          style={[styles.handle, { backgroundColor: withAlpha(colors.onSurfaceVariant, 60) }]}
        />
        <SheetSearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search country"
          style={styles.search}
        />
        <FlatList
          data={visible}
          keyExtractor={(item) => item.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={14}
          ListEmptyComponent={
            <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.empty}>
              No country matches
            </AppText>
          }
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              accessibilityRole="button"
              accessibilityLabel={showDialCode ? `${item.name} +${item.dialCode}` : item.name}
              style={[styles.row, { backgroundColor: colors.mutedBackground }]}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <AppText
                variant="bodyLarge"
                color="onSurface"
                weight="500"
                style={styles.name}
                numberOfLines={1}
              >
                {item.name}
              </AppText>
              {showDialCode ? (
                <AppText variant="bodyMedium" color="onSurfaceVariant">
                  +{item.dialCode}
                </AppText>
              ) : null}
            </Pressable>
          )}
        />
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: '92%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingHorizontal: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10 },
  search: { marginTop: 14, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    marginBottom: 8,
  },
  flag: { fontSize: 20, marginRight: 12 },
  name: { flex: 1, marginRight: 8 },
  empty: { textAlign: 'center', marginTop: 24 },
});
