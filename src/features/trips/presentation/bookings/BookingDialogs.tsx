import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WHITE } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** A rounded dialog in the middle of the screen with narrow side margins and scrolling content. */
export function BookingDialogFrame({
  onClose,
  children,
  testID,
}: {
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const colors = useContextColors();
  const { height } = useWindowDimensions();
  return (
    <ModalFrame onClose={onClose} animationType="fade" placement="center">
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[styles.dialog, { backgroundColor: colors.surface, maxHeight: height * 0.9 }]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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

/** A yes/no question with "Cancel" and a red "Delete"; dismissing answers no. */
export function ConfirmDeleteDialog({
  title,
  text,
  onAnswer,
}: {
  title: string;
  text: string;
  onAnswer: (isYes: boolean) => void;
}) {
  const colors = useContextColors();
  return (
    <BookingDialogFrame onClose={() => onAnswer(false)} testID="confirm-delete-dialog">
      <AppText variant="titleMedium" weight="700">
        {title}
      </AppText>
      <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.question}>
        {text}
      </AppText>
      <View style={styles.actions}>
        <Pressable
          onPress={() => onAnswer(false)}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          style={styles.action}
        >
          <AppText variant="labelLarge" color="primary" weight="600">
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => onAnswer(true)}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={[styles.action, { backgroundColor: colors.error }]}
        >
          <AppText variant="labelLarge" weight="700" style={{ color: WHITE }}>
            Delete
          </AppText>
        </Pressable>
      </View>
    </BookingDialogFrame>
  );
}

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
