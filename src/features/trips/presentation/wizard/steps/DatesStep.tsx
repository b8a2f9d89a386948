/*
 * Lets the user choose a trip's first and last day on a month calendar. The chosen dates live in
 * TripWizardCubit and outlast the page, while the displayed month is local state that changes only
 * the view. A tap travels from CalendarGrid up to DatesStep, where rangeAfterTap works out the new
 * pair and cubit.setDates stores it; the new state then redraws the grid. The date rules
 * themselves come from the calendarGrid helpers, so the components here only draw and pass on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';

import { TripWizardCubit } from '../TripWizardCubit';
import {
  dayCell,
  durationLabel,
  localMidnight,
  monthCells,
  monthYearString,
  rangeAfterTap,
  shiftMonth,
  WEEKDAY_LABELS,
} from './calendarGrid';
import { StepFooter, StepHeader, StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';

/** Page 2 of the wizard: the first and the last day, tapped on a month calendar. */
export function DatesStep() {
  const cubit = useCubit(TripWizardCubit);
  const { startDate, endDate } = useCubitState(cubit);
  // The month on show; each time the page is set up it opens on the current month.
  const [displayedMonth, setDisplayedMonth] = useState(() => new Date());
  // withAlpha is given its opacity on a scale of 255, so 0.12 * 255 asks for 12 %, which is 30.6.
  const { c, s } = useStepTheme();
  // Both dates are needed: after a single tap the end is still null, so the length pill stays
  // hidden and "Continue" gets no handler. The check also narrows both dates to non-null for
  // durationLabel.
  const hasRange = !!startDate && !!endDate;

  return (
    <StepPage testID="dates-step">
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        <StepHeader
          title="When will your adventure begin and end?"
          subtitle="Choose the dates for your trip. This helps us plan the perfect itinerary for your travel period."
        />
        <View style={{ height: s.h(32) }} />
        {hasRange && (
          <View
            testID="dates-length"
            style={[
              styles.pill,
              {
                borderRadius: s.r(20),
                paddingHorizontal: s.w(14),
                paddingVertical: s.h(8),
                marginBottom: s.h(16),
                backgroundColor: withAlpha(c.primary, 0.12 * 255),
              },
            ]}
          >
            <AppText variant="bodyMedium" color="primary" weight="700">
              {durationLabel(startDate, endDate)}
            </AppText>
          </View>
        )}
        <View style={styles.monthRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            onPress={() => setDisplayedMonth((m) => shiftMonth(m, -1))}
            style={styles.chevron}
          >
            <MaterialIcons name="chevron-left" size={s.sp(24)} color={c.onSurface} />
          </Pressable>
          <AppText variant="titleMedium" color="onSurface" weight="700">
            {monthYearString(displayedMonth)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next month"
            onPress={() => setDisplayedMonth((m) => shiftMonth(m, 1))}
            style={styles.chevron}
          >
            <MaterialIcons name="chevron-right" size={s.sp(24)} color={c.onSurface} />
          </Pressable>
        </View>
        <View style={[styles.weekRow, { marginTop: s.h(16), marginBottom: s.h(16) }]}>
          {WEEKDAY_LABELS.map((label) => (
            <AppText
              key={label}
              variant="bodyMedium"
              color="onSurfaceVariant"
              weight="700"
              style={styles.weekday}
            >
              {label}
            </AppText>
          ))}
        </View>
        <CalendarGrid
          month={displayedMonth}
          startDate={startDate ?? null}
          endDate={endDate ?? null}
          onDayTap={(day) => {
            // The new pair depends on the old one: with only the 20th set, a tap on the 16th gives
            // 16–20, and with both set a tap starts afresh. `?? null` turns an unset date into the
            // null that the helper is given for "none". Both dates are stored in one call, so the
            // cubit is never left with a half-updated range.
            const next = rangeAfterTap({ start: startDate ?? null, end: endDate ?? null }, day);
            cubit.setDates(next.start, next.end);
          }}
        />
      </ScrollView>
      <StepFooter>
        <CommonButton text="Continue" onPressed={hasRange ? () => cubit.nextStep() : undefined} />
      </StepFooter>
    </StepPage>
  );
}

interface CalendarGridProps {
  /**
   * Only its year and month are read, so any day within the month will do, such as the current
   * date the page starts with.
   */
  month: Date;
  startDate: Date | null;
  /**
   * Null while no range is complete, also when the first day is already chosen.
   */
  endDate: Date | null;
  /**
   * Receives the tapped day at local midnight; disabled days do not call it.
   */
  onDayTap: (day: Date) => void;
}

/** Seven square columns without gaps; empty cells before the 1st and after the last day. */
function CalendarGrid({ month, startDate, endDate, onDayTap }: CalendarGridProps) {
  const { c, s } = useStepTheme();
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  // Read afresh on each render, so the line between past and open days follows the clock whenever
  // the grid is redrawn.
  const now = new Date();
  // A flat list in reading order: a number for a day, null for an empty cell. For March 2026 it
  // has 42 entries, 31 of them days.
  const cells = monthCells(year, monthIndex);

  return (
    <View testID="calendar-grid" style={styles.grid}>
      {cells.map((dayNumber, i) => {
        // Empty cells must be drawn too, as they push the 1st under its weekday. Having no number,
        // they take their key from the position, and the "empty-" prefix keeps it apart from the
        // day keys.
        if (dayNumber === null) {
          return <View key={`empty-${i}`} testID="calendar-empty-cell" style={styles.cell} />;
        }
        const day = localMidnight(year, monthIndex, dayNumber);
        // How a day looks and whether it can be tapped are separate answers. With 12–14 March
        // chosen and today the 15th, the 12th and 14th keep their circles and the 13th its band,
        // yet all three are disabled. The kind "end" stands for the first day as well as the last.
        const { kind, isTappable } = dayCell(day, { start: startDate, end: endDate }, now);
        // `disabled` blocks the press, while accessibilityState reports the same to screen
        // readers. Only the first and last day are announced as selected, not the days between
        // them.
        return (
          <Pressable
            key={dayNumber}
            testID={`calendar-day-${dayNumber}`}
            accessibilityRole="button"
            accessibilityLabel={`${dayNumber} ${monthYearString(month)}`}
            accessibilityState={{ disabled: !isTappable, selected: kind === 'end' }}
            disabled={!isTappable}
            onPress={() => onDayTap(day)}
            style={[styles.cell, { paddingVertical: s.h(4) }]}
          >
            <View
              style={[
                styles.dayFill,
                kind === 'end' && [styles.circle, { backgroundColor: c.primary }],
                kind === 'range' && styles.band,
                kind === 'range' && { backgroundColor: withAlpha(c.primary, 0.15 * 255) },
              ]}
            >
              <AppText
                variant="bodyMedium"
                color={kind === 'end' ? 'onPrimary' : 'onSurface'}
                weight={kind === 'end' ? '700' : '400'}
                // A past day is drawn faint (30 %).
                style={kind === 'past' ? styles.past : undefined}
              >
                {dayNumber}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The grid has no row elements: it relies on each cell being exactly a seventh of the width (about
 * 14.29 %), so that the line wraps after seven. A gap or margin between cells would push the
 * seventh onto the next row. The weekday labels share their row equally with `flex: 1` and so
 * stand above the same columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: { alignSelf: 'flex-start' },
  chevron: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  weekRow: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center' },
  past: { opacity: 0.3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1 },
  dayFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { alignSelf: 'stretch' },
  circle: { aspectRatio: 1, alignSelf: 'center', borderRadius: 999 },
});
