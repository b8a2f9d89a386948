/*
 * Fills the shared coming-soon frame with four fixed cards in a grid of two by two, followed by a
 * button. The cards only describe kinds of files; the button shows a toast and opens no file
 * picker.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton, type MaterialIconName } from '@/config/utils/common_widgets/CommonButton';

import { ComingSoonLayout } from './ComingSoonLayout';

/**
 * Also the shape of the `CARDS` entries, which are spread into the card as its props.
 */
interface UploadCardProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * Tints the whole card: full strength on the icon, and through `withAlpha` at 12 for the fill,
   * 25 for the circle and 30 for the border.
   */
  color: string;
}

/** One kind of file the upload will take; it takes no taps. */
const UploadCard = memo(function UploadCard({ icon, title, subtitle, color }: UploadCardProps) {
  const scale = useScreenScale();
  // Width and height of the circle share `scale.w(44)`, with half of it as the radius, so it stays
  // round.
  return (
    <View
      style={[
        styles.card,
        {
          padding: scale.w(14),
          gap: scale.h(6),
          backgroundColor: withAlpha(color, 12),
          borderColor: withAlpha(color, 30),
        },
      ]}
    >
      <View
        style={[
          styles.circle,
          {
            width: scale.w(44),
            height: scale.w(44),
            borderRadius: scale.w(22),
            backgroundColor: withAlpha(color, 25),
          },
        ]}
      >
        <MaterialIcons name={icon} size={scale.w(22)} color={color} />
      </View>
      <AppText variant="titleSmall" weight="700" align="center">
        {title}
      </AppText>
      <AppText variant="bodySmall" color="onSurfaceVariant" align="center">
        {subtitle}
      </AppText>
    </View>
  );
});

const C = AppPalette.toolAccent;
/**
 * Position decides the place in the grid, and titles must differ within a row because they are the
 * keys there.
 */
const CARDS: readonly UploadCardProps[] = [
  { icon: 'description', title: 'Documents', subtitle: 'PDF, images', color: C.blue },
  { icon: 'photo-library', title: 'Photos', subtitle: 'Trip memories', color: C.purple },
  {
    icon: 'confirmation-number',
    title: 'Tickets',
    subtitle: 'Boarding passes',
    color: C.orange,
  },
  { icon: 'receipt', title: 'Receipts', subtitle: 'Expense tracking', color: C.green },
];

/** Information page of the document upload, which is announced but not yet available. */
export function UploadDocumentsScreen() {
  const scale = useScreenScale();
  // Cuts the list into Documents and Photos, then Tickets and Receipts. The bounds are fixed, so a
  // fifth entry in `CARDS` would not appear until another slice is added here.
  const rows = [CARDS.slice(0, 2), CARDS.slice(2, 4)];
  // The index is enough as a key for the rows, because their number and order do not change
  // between renders.
  return (
    <ComingSoonLayout
      testID="upload-documents-screen"
      title="Documents & Photos"
      icon="cloud-upload"
      headline="Upload Documents & Photos"
      text="Keep boarding passes, hotel confirmations, tickets and trip photos all in one place."
    >
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, { gap: scale.w(12) }]}>
          {row.map((card) => (
            <UploadCard key={card.title} {...card} />
          ))}
        </View>
      ))}
      <CommonButton
        text="Upload Files"
        useGradient
        onPressed={() => AppToast.info('Document uploads are coming soon!')}
      />
    </ComingSoonLayout>
  );
}

/**
 * `flex: 1` gives the two cards of a row equal widths whatever their texts. As a row stretches its
 * children by default, the card with less text grows to the height of its neighbour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { flex: 1, alignItems: 'center', borderRadius: 16, borderWidth: 1 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
