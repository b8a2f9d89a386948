import { StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useContextColors } from '@/config/utils/extensions/ContextColors';

import type { useSheetDrag } from './useSheetDrag';

/**
 * The short bar at the top of a sheet, in a strip tall enough to grab: dragging it down closes
 * the sheet (`useSheetDrag`). A sheet in a modal needs its own gesture root.
 */
export function SheetDragHandle({
  gesture,
}: {
  gesture: ReturnType<typeof useSheetDrag>['gesture'];
}) {
  const colors = useContextColors();
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={gesture} touchAction="none">
        <View
          style={styles.strip}
          testID="sheet-drag-handle"
          accessibilityLabel="Drag down to close"
        >
          <View style={[styles.bar, { backgroundColor: colors.borderColor }]} />
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 0 },
  strip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 40, height: 4, borderRadius: 2 },
});
