import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { interFont } from '@/config/theme/AppFonts';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { SheetSearchField } from '@/config/utils/common_widgets/SheetSearchField';
import { withAlpha } from '@/config/utils/common_widgets/withAlpha';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

import { allCountries, type Country, searchCountries } from './countryList';

export interface CountryPickerSheetProps {
  /** Called with the tapped country; the sheet then closes. */
  onPicked: (country: Country) => void;
  onClose: () => void;
}

/**
 * A sheet almost as tall as the screen: a search field and the countries with flag, name and
 * dialling code. Closing it without a tap on a country changes nothing.
 */
export function CountryPickerSheet({ onPicked, onClose }: CountryPickerSheetProps) {
  const colors = useContextColors();
  const textStyles = useContextText();
  const [search, setSearch] = useState('');
  const visible = useMemo(() => searchCountries(allCountries(), search), [search]);

  const pick = (country: Country) => {
    onPicked(country);
    onClose();
  };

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
            <Text style={[textStyles.bodyMedium, styles.empty, { color: colors.onSurfaceVariant }]}>
              No country matches
            </Text>
          }
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.dialCode}`}
              style={[styles.row, { backgroundColor: colors.mutedBackground }]}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text
                style={[textStyles.bodyLarge, styles.name, { color: colors.onSurface }]}
                numberOfLines={1}
              >
                {item.name}
              </Text>
              <Text style={[textStyles.bodyMedium, { color: colors.onSurfaceVariant }]}>
                +{item.dialCode}
              </Text>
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
  name: { flex: 1, marginRight: 8, ...interFont('500') },
  empty: { textAlign: 'center', marginTop: 24 },
});
