/*
 * Shows which day of a trip is selected and lets the user move between days, edit the itinerary or
 * start adding a place. The parts share no state: the owner holds the selected index, passes it
 * down, and gets taps back through callbacks. Indexes count from 0 in props and callbacks, while
 * the texts on screen count from 1. The one thing kept locally is each chip's highlight opacity,
 * which follows the selection passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPalette } from '@/config/theme/AppPalette';
import { AppShadows } from '@/config/theme/AppShadows';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { DateTime } from '@/config/utils/json/DateTime';

import { formatShortDayDate, progressFraction } from './tripDetailsRules';

/** Length of the chip and switch highlight animations. */
export const HIGHLIGHT_MS = 180;

export interface DayProgressHeaderProps {
  /**
   * Counted from 0; the header adds 1 for display.
   */
  selectedDayIndex: number;
  totalDays: number;
  /** `_formatDateRangeHeader` of the trip. */
  rangeText: string;
}

/** "Day d of T", a progress bar and the trip's date range. */
export const DayProgressHeader = memo(function DayProgressHeader({
  selectedDayIndex,
  totalDays,
  rangeText,
}: DayProgressHeaderProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // A trip with 0 days is treated as one day, so the header never reads "of 0" and the upper bound
  // used for `day` is never below its lower bound of 1.
  const total = Math.max(totalDays, 1);
  // Clamped to 1..total. With 5 days, index 2 shows "Day 3", index 7 shows "Day 5" and index -1
  // shows "Day 1".
  const day = Math.min(Math.max(selectedDayIndex + 1, 1), total);
  // Gets the raw index, not the clamped `day`, so keeping the result within 0 to 1 is up to
  // progressFraction. A fraction of 0.5 is announced as 50 and fills half of the track.
  const fraction = progressFraction(selectedDayIndex, total);
  return (
    <View
      testID="day-progress"
      style={[styles.progressRow, { paddingHorizontal: scale.w(16), paddingTop: scale.h(14) }]}
    >
      <AppText variant="titleSmall" weight="700">
        {`Day ${day} `}
        <AppText variant="bodySmall" color="onSurfaceVariant">{`of ${total}`}</AppText>
      </AppText>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        style={[styles.track, { backgroundColor: colors.mutedBackground }]}
      >
        <View
          testID="day-progress-fill"
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]}
        />
      </View>
      <View style={styles.range}>
        <MaterialIcons name="calendar-today" size={scale.w(13)} color={colors.onSurfaceVariant} />
        <AppText variant="labelSmall" color="onSurfaceVariant">
          {rangeText}
        </AppText>
      </View>
    </View>
  );
});

interface DayChipProps {
  /**
   * Counted from 0. The label and the testID use index + 1, but `onSelect` gets this value
   * unchanged.
   */
  index: number;
  date: DateTime;
  isSelected: boolean;
  /**
   * One callback shared by the chips, which hand in their own index. Keep its identity stable
   * between renders, because a new function each time would defeat the memo and redraw the whole
   * row of chips.
   */
  onSelect: (index: number) => void;
}

/** One day of the selector; the highlight fades in and out over 180 ms. */
const DayChip = memo(function DayChip({ index, date, isSelected, onSelect }: DayChipProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Created once per mounted chip by the lazy initialiser. It starts at its end value, so the chip
  // that is selected on opening is highlighted at once instead of fading in.
  const [highlight] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  // Also runs on mount, where it animates to the value already set and nothing visibly moves.
  // Starting a timing on the same value replaces the one in progress and continues from the
  // current opacity, so quick changes of day do not make the highlight jump.
  useEffect(() => {
    Animated.timing(highlight, {
      toValue: isSelected ? 1 : 0,
      duration: HIGHLIGHT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [highlight, isSelected]);
  const label = `Day ${index + 1}`;
  // The gradient comes before the texts so that it is painted beneath them. The fade touches only
  // its opacity; the text colour switches to white at once with `isSelected`.
  return (
    <Pressable
      testID={`day-chip-${index + 1}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelect(index)}
      style={[
        styles.chip,
        {
          minWidth: scale.w(64),
          minHeight: 44,
          borderRadius: scale.r(14),
          borderColor: colors.borderColor,
          backgroundColor: colors.cardBackground,
        },
        isSelected ? AppShadows.primaryGlow : null,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: highlight }]}>
        <LinearGradient
          colors={AppPalette.brandGradient}
          style={[StyleSheet.absoluteFill, { borderRadius: scale.r(14) }]}
        />
      </Animated.View>
      <AppText
        variant="labelMedium"
        color="onSurface"
        weight="700"
        style={isSelected ? { color: AppPalette.white } : null}
      >
        {label}
      </AppText>
      <AppText
        variant="labelSmall"
        color="onSurfaceVariant"
        style={isSelected ? { color: AppPalette.white } : null}
      >
        {formatShortDayDate(date)}
      </AppText>
    </Pressable>
  );
});

export interface DaySelectorProps {
  /** The date of each day, in order. */
  dayDates: readonly DateTime[];
  /**
   * Compared with each chip's position in `dayDates`; an index outside that list leaves every chip
   * unselected.
   */
  selectedDayIndex: number;
  /**
   * Gets the tapped day's index from 0, also when that day is already selected.
   */
  onSelectDay: (index: number) => void;
  onEditItinerary: () => void;
}

/** The row of day chips and, outside the scrolling row, the edit-itinerary button. */
export const DaySelector = memo(function DaySelector({
  dayDates,
  selectedDayIndex,
  onSelectDay,
  onEditItinerary,
}: DaySelectorProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // The scrolling row takes the width left beside the fixed edit button, so the button stays in
  // view however many days there are. Chips are keyed by position: when a date changes, the same
  // chip is kept along with its highlight value.
  return (
    <View style={[styles.selector, { paddingVertical: scale.h(12) }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: scale.w(8), paddingHorizontal: scale.w(16) }}
        style={styles.chips}
        accessibilityRole="tablist"
      >
        {dayDates.map((date, index) => (
          <DayChip
            key={index}
            index={index}
            date={date}
            isSelected={index === selectedDayIndex}
            onSelect={onSelectDay}
          />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit itinerary"
        onPress={onEditItinerary}
        style={[
          styles.editButton,
          {
            marginRight: scale.w(16),
            borderRadius: scale.r(14),
            backgroundColor: colors.primaryTint,
          },
        ]}
      >
        <MaterialIcons name="edit-calendar" size={scale.w(22)} color={colors.primary} />
      </Pressable>
    </View>
  );
});

export interface DaySearchBarProps {
  /**
   * Counted from 0 and not clamped here, so the caller must pass a valid day.
   */
  selectedDayIndex: number;
  onPress: () => void;
}

/** Looks like a search field, takes no typing: a tap opens the add-a-spot sheet. */
export const DaySearchBar = memo(function DaySearchBar({
  selectedDayIndex,
  onPress,
}: DaySearchBarProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Used as both the visible text and the accessibility label. Index 0 reads "Search places to add
  // to Day 1...".
  const text = `Search places to add to Day ${selectedDayIndex + 1}...`;
  return (
    <Pressable
      testID="day-search-bar"
      accessibilityRole="search"
      accessibilityLabel={text}
      onPress={onPress}
      style={[
        styles.search,
        AppShadows.subtle,
        {
          marginHorizontal: scale.w(16),
          marginVertical: scale.h(8),
          paddingHorizontal: scale.w(14),
          borderRadius: scale.r(16),
          backgroundColor: colors.cardBackground,
          borderColor: colors.borderColor,
        },
      ]}
    >
      <MaterialIcons name="search" size={scale.w(20)} color={colors.onSurfaceVariant} />
      <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1} style={styles.grow}>
        {text}
      </AppText>
      <View
        style={[
          styles.tag,
          { borderRadius: scale.r(10), backgroundColor: colors.primaryTint, gap: scale.w(4) },
        ]}
      >
        <MaterialIcons name="add-location-alt" size={scale.w(14)} color={colors.primary} />
        <AppText variant="labelSmall" color="primary" weight="600">
          Spot
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` clips the fill to the rounded track and the square parts of the gradient to
 * the chip's corners. The `grow` style lets the search text take the free width, so a long line is
 * cut off rather than pushing the "Spot" tag out.
 */
const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  range: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  selector: { flexDirection: 'row', alignItems: 'center' },
  chips: { flex: 1 },
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  editButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  tag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
});
