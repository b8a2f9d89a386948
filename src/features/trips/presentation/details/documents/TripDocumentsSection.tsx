/*
 * Draws the documents card of a trip purely from its props: a header with the add control, an
 * error line, and below them one of three bodies. A failed read with nothing to show gives the
 * retry placeholder, a filled list gives chips, and an empty list gives a hint. It holds no state
 * of its own; presses go out through the callbacks, and their results come back as new props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { documentChipLabel } from './tripDocumentsRules';

export interface TripDocumentsSectionProps {
  /**
   * Full blob paths in display order. Duplicates are allowed, and the array is compared by
   * reference under memo, so a change must arrive as a new array.
   */
  attachments: readonly string[];
  /**
   * While true a spinner takes the place of the camera button, so a second upload cannot be
   * started from here.
   */
  isUploading: boolean;
  /** The stored list could not be read: the error state with "Retry" replaces the chips. */
  isLoadFailed: boolean;
  /** Why the user's last upload or removal failed. */
  actionError: string | null;
  /**
   * Reached from the error placeholder, which shows only while the list is empty.
   */
  onRetryLoad: () => void;
  onUpload: () => void;
  /**
   * Receives the stored path, not the shortened label, because the label has lost the folder and
   * possibly a numeric prefix.
   */
  onOpen: (path: string) => void;
  /**
   * Gets the path without its position, so for two equal chips the receiver cannot tell which was
   * pressed; the cubit drops the first, and the remaining list looks the same either way.
   */
  onRemove: (path: string) => void;
}

/** "Trip Documents": the trip's ticket and voucher photos as chips, and the camera control. */
export const TripDocumentsSection = memo(function TripDocumentsSection({
  attachments,
  isUploading,
  isLoadFailed,
  actionError,
  onRetryLoad,
  onUpload,
  onOpen,
  onRemove,
}: TripDocumentsSectionProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The order of the body's conditions matters: documents already on show win over a failed read,
  // so a later load error does not hide chips that can still be opened. The action error sits
  // above the body and can appear together with any of the three.
  return (
    <View
      testID="trip-documents"
      style={[
        styles.section,
        {
          margin: scale.w(16),
          padding: scale.w(14),
          borderRadius: scale.r(18),
          borderColor: colors.borderColor,
          backgroundColor: colors.cardBackground,
        },
      ]}
    >
      <View style={styles.header}>
        <MaterialIcons name="attach-file" size={20} color={colors.primary} />
        <AppText variant="titleSmall" weight="700" style={styles.title}>
          Trip Documents
        </AppText>
        {isUploading ? (
          <ActivityIndicator testID="documents-uploading" size="small" color={colors.primary} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add a document"
            onPress={onUpload}
            style={[styles.camera, { backgroundColor: colors.primaryTint }]}
          >
            <MaterialIcons name="photo-camera" size={18} color={colors.primary} />
          </Pressable>
        )}
      </View>
      <InlineError message={actionError} testID="documents-error" />
      {isLoadFailed && attachments.length === 0 ? (
        <ListPlaceholder
          status="error"
          testID="documents-list"
          errorText="Trip documents could not be read."
          onRetry={onRetryLoad}
        />
      ) : attachments.length > 0 ? (
        <View style={styles.chips}>
          {attachments.map((path, i) => {
            // Computed once per chip because the visible text and both accessibility labels must
            // name the document alike; "attachments/12345_1700000000000.png" reads
            // "1700000000000.png".
            const label = documentChipLabel(path);
            return (
              <View
                // The same path may stand twice; its place tells the chips apart.
                key={`${i}:${path}`}
                style={[styles.chip, { backgroundColor: colors.mutedBackground }]}
              >
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={`Open ${label}`}
                  onPress={() => onOpen(path)}
                  style={styles.chipBody}
                >
                  <MaterialIcons name="description" size={16} color={colors.primary} />
                  <AppText variant="labelMedium" numberOfLines={1} style={styles.chipText}>
                    {label}
                  </AppText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${label}`}
                  onPress={() => onRemove(path)}
                  style={styles.chipRemove}
                >
                  <MaterialIcons name="cancel" size={16} color={colors.onSurfaceVariant} />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : (
        <AppText variant="bodySmall" color="onSurfaceVariant">
          No tickets or vouchers attached yet. Tap the camera icon to save ticket snaps.
        </AppText>
      )}
    </View>
  );
});

/**
 * The pressable parts keep a 44 point touch size although their icons are 16 or 18. A chip is at
 * most as wide as its row, and its body and text may shrink, so a long file name is cut to one
 * line and the remove button stays reachable. The camera's radius of 22 is half its size, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  section: { borderWidth: 1, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  camera: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 10,
    borderRadius: 22,
    maxWidth: '100%',
  },
  chipBody: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, minHeight: 44 },
  chipRemove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chipText: { flexShrink: 1 },
});
