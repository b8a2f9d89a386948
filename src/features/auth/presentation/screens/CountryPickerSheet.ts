import type { ComponentType } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** One country as the picker hands it over. */
export interface PickedCountry {
  name: Record<string, string>;
  /** With its "+", e.g. "+91". */
  dial_code: string;
  code: string;
  flag?: string;
}

export interface CountryPickerSheetProps {
  show: boolean;
  lang: string;
  pickerButtonOnPress: (country: PickedCountry) => void;
  inputPlaceholder?: string;
  inputPlaceholderTextColor?: string;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  /** Handed on to the search field. */
  onFocus?: () => void;
  onBlur?: () => void;
  style?: Partial<
    Record<
      | 'modal'
      | 'backdrop'
      | 'line'
      | 'itemsList'
      | 'countryButtonStyles'
      | 'countryMessageContainer',
      ViewStyle
    > &
      Record<'textInput' | 'searchMessageText' | 'flag' | 'dialCode' | 'countryName', TextStyle>
  >;
}

/**
 * The country picker sheet (react-native-country-codes-picker: bundled country data, Android and
 * the browser). The package ships TypeScript sources that do not pass our compiler settings, so
 * it is loaded here with its props declared once instead of type-checked from its sources.
 */
export const CountryPickerSheet: ComponentType<CountryPickerSheetProps> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-country-codes-picker').CountryPicker;
