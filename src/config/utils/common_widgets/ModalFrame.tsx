import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSystemBack } from '@/config/route/useSystemBack';

export interface ModalFrameProps {
  onClose: () => void;
  animationType: 'slide' | 'fade';
  /** Where the content sits: at the foot of the screen or in its middle. */
  placement: 'bottom' | 'center';
  scrimColor?: string;
  children: ReactNode;
}

/**
 * A transparent modal over a dimmed scrim; a tap on the scrim or the back action closes it.
 * The content moves up with the keyboard.
 */
export function ModalFrame({
  onClose,
  animationType,
  placement,
  scrimColor = 'rgba(0, 0, 0, 0.45)',
  children,
}: ModalFrameProps) {
  // Android's back reaches the modal through onRequestClose; the browser's Back through this.
  useSystemBack(() => {
    onClose();
    return true;
  });
  return (
    <Modal transparent visible animationType={animationType} onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: scrimColor }]}
          onPress={onClose}
          accessibilityLabel="Close"
        />
        <View style={styles[placement]} pointerEvents="box-none">
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  center: { flex: 1, justifyContent: 'center' },
});
