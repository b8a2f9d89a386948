import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';

import { AppText } from './AppText';
import { ModalFrame } from './ModalFrame';
import { useContextColors } from '../extensions/ContextColors';

export interface DialogCardProps {
  title: string;
  /** A tap outside or the back action. */
  onClose: () => void;
  /** The buttons, right-aligned under the content. */
  actions: ReactNode;
  children: ReactNode;
  testID: string;
}

/** A centred dialog card over the scrim: a title, its content and a row of actions. */
export function DialogCard({ title, onClose, actions, children, testID }: DialogCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <ModalFrame onClose={onClose} animationType="fade" placement="center">
      <View
        testID={testID}
        accessibilityRole="alert"
        style={[
          styles.dialog,
          {
            marginHorizontal: scale.w(24),
            padding: scale.w(20),
            borderRadius: scale.r(20),
            backgroundColor: colors.cardBackground,
          },
        ]}
      >
        <AppText variant="titleMedium" weight="700">
          {title}
        </AppText>
        {children}
        <View style={styles.actions}>{actions}</View>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '80%', gap: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
