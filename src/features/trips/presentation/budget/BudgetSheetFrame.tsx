import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

/**
 * A modal bottom sheet with rounded top corners above the keyboard: a bold title with a close
 * button, then scrolling content. Dismissing it or the close button calls `onClose`.
 */
export function BudgetSheetFrame({
  title,
  onClose,
  children,
  testID,
  scrollViewRef,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  /** The content's scroll view, so a message inside can scroll itself into view. */
  scrollViewRef?: RefObject<ScrollView | null>;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const { height } = useWindowDimensions();
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[
          styles.panel,
          {
            backgroundColor: colors.surface,
            maxHeight: height * 0.92,
            borderTopLeftRadius: scale.r(24),
            borderTopRightRadius: scale.r(24),
          },
        ]}
      >
        <View style={styles.header}>
          <AppText variant="titleLarge" weight="700" style={styles.title}>
            {title}
          </AppText>
          <IconButton
            icon="close"
            label="Close"
            onPress={onClose}
            color={colors.onSurfaceVariant}
          />
        </View>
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

/** A field's label above it. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <AppText variant="labelLarge" weight="600" color="onSurface" style={styles.label}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  title: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 28, gap: 12 },
  label: { marginBottom: -4 },
});
