/*
 * Supplies the shell and the buttons from which settings dialogs are put together. The dialog
 * takes its body and its actions as ready-made nodes and keeps no state, so the caller decides
 * when it is mounted and what each action does. Pressing an action does not close the dialog by
 * itself; its handler has to do that.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/** A centred dialog card: title, content, and actions at its foot. */
export function SettingsDialog({
  title,
  titleColor,
  children,
  actions,
  onClose,
  testID,
}: {
  title: string;
  /**
   * Left out, the title uses the normal surface text colour.
   */
  titleColor?: 'error';
  children: ReactNode;
  actions: ReactNode;
  /**
   * Handed straight to the modal frame. The caller must stop rendering the dialog in response,
   * because nothing in here hides it.
   */
  onClose: () => void;
  testID?: string;
}) {
  const colors = useContextColors();
  return (
    <ModalFrame onClose={onClose} animationType="fade" placement="center">
      <View
        style={[styles.card, { backgroundColor: colors.surface }]}
        testID={testID}
        accessibilityRole="alert"
      >
        <AppText variant="titleLarge" weight="700" color={titleColor ?? 'onSurface'}>
          {title}
        </AppText>
        <View style={styles.body}>{children}</View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </ModalFrame>
  );
}

/** A dialog action: a text button, or a filled one. */
export function DialogAction({
  label,
  onPress,
  fill,
  isDisabled = false,
}: {
  label: string;
  onPress: () => void;
  /**
   * Chooses the background and the label colour together: left out, the label is primary-coloured
   * on no background; with either value it switches to `onPrimary`.
   */
  fill?: 'primary' | 'error';
  /**
   * Blocks presses, halves the opacity and is also announced to assistive technology.
   */
  isDisabled?: boolean;
}) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isDisabled}
      style={[
        styles.action,
        fill ? { backgroundColor: fill === 'error' ? colors.error : colors.primary } : null,
        isDisabled ? styles.disabled : null,
      ]}
    >
      <AppText variant="labelLarge" weight="600" color={fill ? 'onPrimary' : 'primary'}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `flexWrap` lets actions that do not fit side by side move to another row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 24, borderRadius: 24, padding: 22 },
  body: { marginTop: 14, gap: 12 },
  actions: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
  },
  action: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
