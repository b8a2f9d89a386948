/*
 * Shows the day's stops as a horizontal list of cards, with the selection controlled by the
 * parent. A tap only reports the card's index through `onStopPressed`; the highlight moves when a
 * new `selectedIndex` comes back. Scrolling to a card goes through the ref handle, which animates
 * a value whose listener moves the list on each change. The list's scroll events record the actual
 * offset, so each animation starts from where the strip really is.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ItineraryMapColors } from '@/config/theme/ItineraryMapColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { stopColours, timeRange } from './itineraryMapRules';

/** Design units from one card's start to the next. */
export const STRIP_STEP = 175;
/**
 * The gap between cards is derived as `STRIP_STEP - CARD_WIDTH`, here 175 - 165 = 10. Changing the
 * width alone therefore keeps the step that scrolling relies on, as long as it stays below that
 * step.
 */
const CARD_WIDTH = 165;
const SCROLL_MS = 300;
/**
 * Duration of a card's border change when it gains or loses the selection.
 */
const BORDER_MS = 200;

export interface StopStripHandle {
  /** Scrolls so that card `index` starts the strip, in 300 ms easing out. */
  scrollToStop(index: number): void;
}

/**
 * `selectedIndex` is zero-based, like the index given to `onStopPressed`; only the texts on the
 * cards count from 1.
 */
export interface StopStripProps {
  ref?: Ref<StopStripHandle>;
  activities: readonly TripActivityModel[];
  selectedIndex: number;
  /** A card was tapped. */
  onStopPressed: (index: number) => void;
}

/**
 * Including the index keeps keys unique even when ids repeat or are empty: id `a` at 0 gives
 * `a_0`, an empty id at 2 gives `spot_2`. An activity that changes position gets a new key, and
 * its card is mounted anew.
 */
const keyOf = (activity: TripActivityModel, index: number): string =>
  `${activity.id !== '' ? activity.id : 'spot'}_${index}`;

/** The horizontal strip of small stop cards under the map. */
export function StopStrip({ ref, activities, selectedIndex, onStopPressed }: StopStripProps) {
  const scale = useScreenScale();
  const list = useRef<FlatList<TripActivityModel>>(null);
  // A ref and not state, so recording a scroll position does not render the strip again.
  const offset = useRef(0);
  const [scroll] = useState(() => new Animated.Value(0));

  // Carries each step of the animated value over to the list. The jump itself is not animated,
  // because the value already supplies the intermediate positions.
  useEffect(() => {
    const id = scroll.addListener(({ value }) => {
      list.current?.scrollToOffset({ offset: value, animated: false });
    });
    return () => scroll.removeListener(id);
  }, [scroll]);

  useImperativeHandle(
    ref,
    () => ({
      // Stops any running scroll and starts from the recorded offset, so a strip the user has
      // dragged does not jump back first. The target is the index times the scaled step: at scale
      // 1, index 2 scrolls to 2 × 175 = 350. The index is not range-checked here.
      scrollToStop(index) {
        scroll.stopAnimation();
        scroll.setValue(offset.current);
        Animated.timing(scroll, {
          toValue: index * scale.w(STRIP_STEP),
          duration: SCROLL_MS,
          easing: Easing.out(Easing.cubic),
          // The list is scrolled from the animation's listener.
          useNativeDriver: false,
        }).start();
      },
    }),
    [scroll, scale],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  }, []);

  const renderItem: ListRenderItem<TripActivityModel> = ({ item, index }) => (
    <StopCard
      activity={item}
      index={index}
      isSelected={index === selectedIndex}
      onPress={onStopPressed}
    />
  );

  // `extraData` makes the list render its rows again when only the selection changes, since `data`
  // stays the same then. The content's left padding shifts all cards equally, so a card scrolled
  // to the start keeps that same inset.
  return (
    <FlatList
      ref={list}
      testID="map-stop-strip"
      horizontal
      data={activities}
      extraData={selectedIndex}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      style={{ height: scale.h(72), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: scale.w(10) }}
    />
  );
}

interface StopCardProps {
  activity: TripActivityModel;
  index: number;
  isSelected: boolean;
  onPress: (index: number) => void;
}

/**
 * `memo` compares the four props by identity, so a card skips a render only while `onPress` is
 * also the same function.
 */
const StopCard = memo(function StopCard({ activity, index, isSelected, onPress }: StopCardProps) {
  const scale = useScreenScale();
  // Starts at the end value for the current selection, so a newly mounted card shows its border at
  // once. The effect then animates only when `isSelected` changes visibly.
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    // Border colour and width are not supported by the native driver, so this animation runs in
    // JavaScript.
    Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: BORDER_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, isSelected]);

  // The first stop has its own border at rest, 1.5 wide in the fill colour, against 1 for the
  // others. Selection brings every card to the same colour and a width of 2.
  const isFirst = index === 0;
  const restColour = isFirst ? ItineraryMapColors.stopFill : ItineraryMapColors.cardBorder;
  const restWidth = isFirst ? 1.5 : 1;
  // The number's colours switch at once with the selection, while the border fades over 200 ms.
  const colours = stopColours(index, isSelected);
  const name = activity.name;
  return (
    <Pressable
      testID={`map-stop-${index + 1}`}
      accessibilityRole="button"
      accessibilityLabel={`Stop ${index + 1}: ${name}`}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(index)}
      style={{ width: scale.w(CARD_WIDTH), marginRight: scale.w(STRIP_STEP - CARD_WIDTH) }}
    >
      <Animated.View
        style={[
          styles.card,
          {
            minHeight: scale.h(60),
            paddingVertical: 4,
            borderRadius: scale.r(14),
            paddingHorizontal: scale.w(6),
            gap: scale.w(6),
            borderColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [restColour, ItineraryMapColors.selectedFill],
            }),
            borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [restWidth, 2] }),
          },
        ]}
      >
        <View style={[styles.number, { backgroundColor: colours.fill }]}>
          <AppText variant="labelSmall" weight="800" style={{ color: colours.number }}>
            {String(index + 1)}
          </AppText>
        </View>
        <View style={styles.texts}>
          <AppText
            variant="labelMedium"
            weight="700"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: ItineraryMapColors.text, maxWidth: scale.w(145) }}
          >
            {name}
          </AppText>
          <AppText
            variant="labelSmall"
            numberOfLines={2}
            style={{ color: ItineraryMapColors.mutedText }}
          >
            {timeRange(activity)}
          </AppText>
        </View>
      </Animated.View>
    </Pressable>
  );
});

/**
 * `flex: 1` with `minWidth: 0` lets the text column shrink to the space beside the number, so a
 * long name wraps or is cut off inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ItineraryMapColors.surface,
    shadowColor: ItineraryMapColors.text,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
});
