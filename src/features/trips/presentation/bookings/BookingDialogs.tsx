/*
 * Supplies the shared shell of the booking dialogs and a delete confirmation built on it. The
 * frame centres a card whose children scroll, and the header is an ordinary child, so it scrolls
 * with the rest. The confirmation keeps its own busy and failure state and leaves the deletion to
 * its caller, closing once that reports success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { WHITE } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** A rounded dialog in the middle of the screen with narrow side margins and scrolling content. */
export function BookingDialogFrame({
  onClose,
  children,
  testID,
  scrollViewRef,
}: {
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  /** The content's scroll view, so a message inside can scroll itself into view. */
  scrollViewRef?: RefObject<ScrollView | null>;
}) {
  const colors = useContextColors();
  // Follows rotation and window resizing, since the hook renders again with the new size. The card
  // grows with its content up to 90% of the height, so a window 800 high caps it at 720 and the
  // rest scrolls.
  const { height } = useWindowDimensions();
  // With `keyboardShouldPersistTaps="handled"`, a tap on a button inside works at once while the
  // keyboard is up. Without it the first tap would merely dismiss the keyboard.
  return (
    <ModalFrame onClose={onClose} animationType="fade" placement="center">
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[styles.dialog, { backgroundColor: colors.surface, maxHeight: height * 0.9 }]}
      >
        <ScrollView
          ref={scrollViewRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </ModalFrame>
  );
}

/** A dialog's header: an icon, the title, and a close button at the right. */
export function DialogHeader({
  icon,
  title,
  onClose,
}: {
  icon: ReactNode;
  title: string;
  onClose: () => void;
}) {
  const colors = useContextColors();
  return (
    <View style={styles.header}>
      {icon}
      <AppText variant="titleMedium" weight="700" style={styles.headerTitle}>
        {title}
      </AppText>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
      >
        <MaterialIcons name="close" size={22} color={colors.onSurfaceVariant} />
      </Pressable>
    </View>
  );
}

/**
 * A yes/no question with "Cancel" and a red "Delete"; dismissing answers no. "Delete" runs
 * `onConfirm`, which answers null once done (the dialog closes) or why it failed (the dialog
 * stays open with the reason).
 */
export function ConfirmDeleteDialog({
  title,
  text,
  onClose,
  onConfirm,
}: {
  title: string;
  text: string;
  onClose: () => void;
  /**
   * A failure must arrive as the resolved text, which is shown to the user as it stands.
   */
  onConfirm: () => Promise<string | null>;
}) {
  const colors = useContextColors();
  // The dialog can be dismissed while the deletion is still running, so the code after the await
  // has to ask whether it is still there.
  const isMounted = useIsMounted();
  const [isBusy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const confirm = async () => {
    // Covers a second tap that lands before the render that disables the button.
    if (isBusy) return;
    setBusy(true);
    // Clears the reason of an earlier attempt, so a retry doesn't run beneath an old error.
    setFailure(null);
    const reason = await onConfirm();
    // Once dismissed, the dialog neither sets state nor calls `onClose` a second time.
    if (!isMounted()) return;
    setBusy(false);
    // Compares with null exactly: an empty string still counts as a failure and keeps the dialog
    // open.
    if (reason === null) onClose();
    else setFailure(reason);
  };
  // Just "Delete" is disabled while busy. "Cancel" stays live, but it closes the dialog without
  // stopping an `onConfirm` already started.
  return (
    <BookingDialogFrame onClose={onClose} testID="confirm-delete-dialog">
      <AppText variant="titleMedium" weight="700">
        {title}
      </AppText>
      <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.question}>
        {text}
      </AppText>
      <InlineError message={failure} testID="confirm-delete-error" style={styles.failure} />
      <View style={styles.actions}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.action}
        >
          <AppText variant="labelLarge" color="primary" weight="600">
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => void confirm()}
          disabled={isBusy}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityState={{ disabled: isBusy, busy: isBusy }}
          style={[styles.action, { backgroundColor: colors.error }]}
        >
          {isBusy ? (
            <ActivityIndicator color={WHITE} size="small" />
          ) : (
            <AppText variant="labelLarge" weight="700" style={{ color: WHITE }}>
              Delete
            </AppText>
          )}
        </Pressable>
      </View>
    </BookingDialogFrame>
  );
}

/**
 * The close button is 44 wide around a 22 icon, leaving 11 on each side. The margin of -10 pulls
 * that slack outwards, so the icon lines up almost with the content's right edge while the touch
 * area keeps its size.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 16, borderRadius: 24, overflow: 'hidden' },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  headerTitle: { flex: 1 },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -10,
  },
  question: { marginTop: 10 },
  failure: { marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  action: {
    minHeight: 44,
    minWidth: 64,
    borderRadius: 22,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
