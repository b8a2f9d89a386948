/*
 * Shows a list of text options in a bottom sheet that can be searched and resized by dragging its
 * top area. The search text filters the list, and a tap reports the option and closes the sheet
 * through the caller. A drag object made once per mount owns the animated height: finger moves
 * write to it directly, without a React render, and an effect hands it the current screen height
 * and close action. A pull far enough down closes the sheet too.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { filterOptions } from '@/config/utils/filterOptions';

import { AppText } from './AppText';
import { ModalFrame } from './ModalFrame';
import { SheetSearchField } from './SheetSearchField';

export interface SelectionSheetProps {
  title: string;
  /**
   * Each option also serves as its list key, so the options must be distinct.
   */
  options: readonly string[];
  /** Called with the tapped option; the sheet then closes. */
  onSelected: (option: string) => void;
  onClose: () => void;
}

const INITIAL = 0.6;
const MIN = 0.4;
const MAX = 0.9;

/**
 * A draggable bottom sheet (60 % of the screen, 40 % to 90 %) with a search field and the
 * options that contain the search text. Closing it without a tap on an option changes nothing.
 */
export function SelectionSheet({ title, options, onSelected, onClose }: SelectionSheetProps) {
  const colors = useContextColors();
  const { height: screenHeight } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const visible = useMemo(() => filterOptions(options, search), [options, search]);

  // Kept in state so that one object, with its height and gesture, lasts across renders; later
  // values reach it through follow.
  const [drag] = useState(() => new SheetDrag(screenHeight));
  // Without a dependency list this runs after every render, so a release calls the latest onClose
  // rather than the one from the first render.
  useEffect(() => {
    drag.follow(screenHeight, onClose);
  });

  const choose = (option: string) => {
    // The choice is reported before closing, so the caller already has it when onClose runs.
    onSelected(option);
    onClose();
  };

  return (
    <ModalFrame
      onClose={onClose}
      animationType="slide"
      placement="bottom"
      scrimColor="rgba(0, 0, 0, 0.4)"
    >
      <Animated.View
        testID="selection-sheet"
        style={[styles.sheet, { height: drag.height, backgroundColor: colors.surface }]}
      >
        <View {...drag.panHandlers} style={styles.handleArea}>
          <View
            style={[styles.handle, { backgroundColor: withAlpha(colors.onSurfaceVariant, 60) }]}
          />
          <AppText variant="titleMedium" color="onSurface" weight="700" style={styles.title}>
            {title}
          </AppText>
        </View>
        <SheetSearchField
          value={search}
          onChangeText={setSearch}
          placeholder="Search..."
          style={styles.search}
        />
        <FlatList
          data={visible}
          keyExtractor={(item) => item}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => (
            <View
              style={[styles.divider, { backgroundColor: withAlpha(colors.borderColor, 160) }]}
            />
          )}
          renderItem={({ item }) => (
            <Pressable onPress={() => choose(item)} accessibilityRole="button" style={styles.row}>
              <AppText variant="bodyLarge" color="onSurface" weight="500">
                {item}
              </AppText>
            </Pressable>
          )}
        />
      </Animated.View>
    </ModalFrame>
  );
}

/** The sheet's height under the drag handle, kept between 40 % and 90 % of the screen. */
class SheetDrag {
  readonly height: Animated.Value;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private onDismiss: () => void = () => undefined;
  private current: number;
  /**
   * The height when the current drag began; the gesture's dy counts from that point, not from the
   * last move.
   */
  private start = 0;

  constructor(private screenHeight: number) {
    this.current = screenHeight * INITIAL;
    this.height = new Animated.Value(this.current);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        this.start = this.current;
      },
      onPanResponderMove: (_, g) => {
        const h = this.screenHeight;
        // Dragging down makes dy positive and the sheet smaller. On a screen 800 high it opens at
        // 480 and stays within 320 to 720, so a pull of 200 from there gives 280, held at 320.
        this.current = Math.min(h * MAX, Math.max(h * MIN, this.start - g.dy));
        this.height.setValue(this.current);
      },
      onPanResponderRelease: (_, g) => {
        // Pulled well below its smallest size, the sheet goes away.
        if (this.start - g.dy < this.screenHeight * MIN - 80) this.onDismiss();
      },
    }).panHandlers;
  }

  /** The latest screen height and dismiss action of the view. */
  follow(screenHeight: number, onDismiss: () => void): void {
    this.screenHeight = screenHeight;
    this.onDismiss = onDismiss;
  }
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  title: { marginTop: 14 },
  search: { marginHorizontal: 20, marginTop: 12, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  row: { paddingHorizontal: 24, paddingVertical: 16 },
});
