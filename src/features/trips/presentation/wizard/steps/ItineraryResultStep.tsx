/*
 * Presents the generated itinerary held in the wizard state and offers to save it. The raw JSON is
 * read once into a typed itinerary, whose parts go down as props to the header, the day tabs, the
 * selected day's timeline and the bottom section. The selected day is local state shared by tabs
 * and timeline, and whether the tips are open is known to the bottom section alone. Saving goes
 * back up through a callback to the cubit, whose loading status then returns as the button's
 * spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { TripWizardCubit } from '../TripWizardCubit';
import { TripWizardStatus } from '../TripWizardState';
import {
  categoryStyle,
  dollars,
  readResultItinerary,
  type ResultActivity,
  type ResultDay,
} from './itineraryResult';

/**
 * Both ambers are used for an activity's tip box: the 700 shade for its icon and tinted
 * background, the 800 shade for its text.
 */
const { amber700, amber800 } = AppPalette;
/** From this many days on the tab bar scrolls sideways; below it the tabs share its width. */
const scrollingTabsFrom = 5;

/** Page 8 of the wizard: the generated itinerary, day by day, with "Save Trip". */
export function ItineraryResultStep() {
  const cubit = useCubit(TripWizardCubit);
  const state = useCubitState(cubit);
  // Zero-based; the visible labels add one, so index 0 is "Day 1".
  const [selectedDayIndex, setSelectedDayIndex] = useState(0);
  const generated = state.generatedItinerary;
  // Keyed on the JSON object itself, so a status change such as the start of saving doesn't read
  // the itinerary again. A new itinerary must therefore arrive as a new object; changing the old
  // one in place would go unnoticed.
  const itinerary = useMemo(() => (generated ? readResultItinerary(generated) : null), [generated]);

  // This covers a missing itinerary only. One that exists but has no days continues below, with
  // header, message and save button.
  if (itinerary === null) {
    return (
      <View testID="itinerary-result-step" style={styles.centre}>
        <AppText variant="bodyLarge" color="onSurfaceVariant">
          No itinerary data available
        </AppText>
      </View>
    );
  }

  // The tabs follow the length of this list, while the header prints the itinerary's separate
  // totalDays value.
  const { days } = itinerary;
  // The index is checked against the list before use because it outlives a change of itinerary:
  // with index 4 and a new list of 3 days, days[4] would be undefined and DayActivities would fail
  // on it. The area then stays empty until a tab is tapped. The middle view takes the free height
  // in all cases, which keeps the bottom section at the lower edge.
  return (
    <View testID="itinerary-result-step" style={styles.page}>
      <ResultHeader
        tripName={itinerary.tripName}
        destination={itinerary.destination}
        totalDays={itinerary.totalDays}
        estimatedTotalCost={itinerary.estimatedTotalCost}
      />
      {days.length > 0 ? (
        <DayTabs count={days.length} selected={selectedDayIndex} onSelect={setSelectedDayIndex} />
      ) : null}
      <View style={styles.fill}>
        {days.length === 0 ? (
          <View style={styles.centre}>
            <AppText variant="bodyLarge" color="onSurfaceVariant">
              No activities planned
            </AppText>
          </View>
        ) : selectedDayIndex < days.length ? (
          <DayActivities day={days[selectedDayIndex]} dayNumber={selectedDayIndex + 1} />
        ) : null}
      </View>
      <BottomSection
        travelTips={itinerary.travelTips}
        isSaving={state.status === TripWizardStatus.loading}
        onSave={() => void cubit.saveTrip()}
      />
    </View>
  );
}

/**
 * Draws the trip name and a row of facts beneath it. The row may wrap, so a long destination
 * pushes the other facts onto a new line.
 */
function ResultHeader({
  tripName,
  destination,
  totalDays,
  estimatedTotalCost,
}: {
  tripName: string;
  destination: string;
  totalDays: number;
  /**
   * Shown through dollars, so 420.5 reads "$421".
   */
  estimatedTotalCost: number;
}) {
  const colors = useContextColors();
  const { w, h, sp } = useScreenScale();
  // The icon names are spelled out as a union so they keep their literal types and are accepted as
  // MaterialIcons names. Each name is also the React key of its fact, so a further fact needs an
  // icon not yet in the list.
  const facts: {
    icon: 'location-on' | 'calendar-today' | 'account-balance-wallet';
    label: string;
  }[] = [
    { icon: 'location-on', label: destination },
    { icon: 'calendar-today', label: `${totalDays} days` },
    { icon: 'account-balance-wallet', label: dollars(estimatedTotalCost) },
  ];
  return (
    <View style={{ paddingHorizontal: w(24), paddingTop: h(16), paddingBottom: h(12) }}>
      <View style={styles.inline}>
        <MaterialIcons name="auto-awesome" size={sp(16)} color={colors.primary} />
        <AppText variant="labelMedium" color="primary" style={{ marginLeft: w(6) }}>
          AI-Generated Itinerary
        </AppText>
      </View>
      <AppText
        accessibilityRole="header"
        variant="headlineSmall"
        color="onSurface"
        weight="700"
        style={{ marginTop: h(8) }}
      >
        {tripName}
      </AppText>
      <View style={[styles.inline, styles.wrap, { marginTop: h(8), columnGap: w(14) }]}>
        {facts.map((fact) => (
          <View key={fact.icon} style={styles.inline}>
            <MaterialIcons name={fact.icon} size={sp(16)} color={colors.onSurfaceVariant} />
            <AppText variant="bodyMedium" color="onSurfaceVariant" style={{ marginLeft: w(4) }}>
              {fact.label}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own: it marks the tab it is told is selected and reports taps through
 * onSelect.
 */
function DayTabs({
  count,
  selected,
  onSelect,
}: {
  count: number;
  selected: number;
  /**
   * Receives the zero-based index, not the day number on the label.
   */
  onSelect: (index: number) => void;
}) {
  const colors = useContextColors();
  const { w, h, r } = useScreenScale();
  // With 4 days each tab gets the fill style and a quarter of the space left between the gaps;
  // with 5 the tabs keep their natural width and the bar scrolls.
  const scrolls = count >= scrollingTabsFrom;
  // The position works as key because the tabs are built from a count alone and are never
  // reordered.
  const tabs = Array.from({ length: count }, (_, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        onPress={() => onSelect(index)}
        style={[
          styles.tab,
          !scrolls && styles.fill,
          {
            paddingHorizontal: w(16),
            paddingVertical: h(8),
            borderRadius: r(20),
            backgroundColor: isSelected ? colors.primary : 'transparent',
          },
        ]}
      >
        <AppText
          variant="labelMedium"
          color={isSelected ? 'onPrimary' : 'onSurfaceVariant'}
          weight="700"
        >
          {`Day ${index + 1}`}
        </AppText>
      </Pressable>
    );
  });
  // Used in both layouts, but in different places: on the scroll view it must style the content
  // container, so that the side padding scrolls along with the tabs.
  const barStyle = { paddingHorizontal: w(24), paddingVertical: h(8), gap: w(8) };
  // The plain View around the horizontal ScrollView keeps the bar as tall as its tabs; a
  // ScrollView grows by default and would otherwise take height from the day below.
  return scrolls ? (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={barStyle}
        accessibilityRole="tablist"
      >
        {tabs}
      </ScrollView>
    </View>
  ) : (
    <View accessibilityRole="tablist" style={[styles.inline, barStyle]}>
      {tabs}
    </View>
  );
}

/**
 * Shows one day as a list whose header carries the title, date and activity count, so these scroll
 * away with the cards. The dayNumber is one-based and is used only when the day has no title.
 */
function DayActivities({ day, dayNumber }: { day: ResultDay; dayNumber: number }) {
  const colors = useContextColors();
  const { w, h, r } = useScreenScale();
  // Serves both the badge in the header and the test for the last card, so the timeline ends at
  // the right activity. With 3 activities, index 2 is the last.
  const count = day.activities.length;
  // The title falls back to "Day N" on null or undefined only, so an empty title would stay empty;
  // the date is hidden when it is an empty string. Position is enough as key since the cards hold
  // no state that could stay behind when another day is shown.
  return (
    <FlatList
      data={day.activities}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={{ paddingHorizontal: w(24), paddingBottom: h(16) }}
      ListHeaderComponent={
        <View style={[styles.inline, { paddingVertical: h(12) }]}>
          <View style={styles.fill}>
            <AppText variant="titleMedium" color="onSurface" weight="700">
              {day.title ?? `Day ${dayNumber}`}
            </AppText>
            {day.date !== '' ? (
              <AppText variant="bodySmall" color="onSurfaceVariant" style={{ marginTop: h(2) }}>
                {day.date}
              </AppText>
            ) : null}
          </View>
          <View
            style={{
              paddingHorizontal: w(10),
              paddingVertical: h(4),
              borderRadius: r(20),
              backgroundColor: withAlpha(colors.primary, 31),
            }}
          >
            <AppText variant="bodySmall" color="primary" weight="700">
              {`${count} activities`}
            </AppText>
          </View>
        </View>
      }
      renderItem={({ item, index }) => (
        <ActivityCard activity={item} isLast={index === count - 1} />
      )}
    />
  );
}

/**
 * Draws one activity as a row: the time, dot and connecting line on the left, the card with its
 * details on the right. Optional parts are left out when their text is empty, and the cost when it
 * is not above zero, so a free activity shows no "$0".
 */
function ActivityCard({ activity, isLast }: { activity: ResultActivity; isLast: boolean }) {
  const colors = useContextColors();
  const { w, h, r, sp } = useScreenScale();
  // Looked up from the category text, which is itself printed unchanged in the badge.
  const style = categoryStyle(activity.category);
  // A category style may come without a colour; the theme's primary colour then stands in. The
  // result tints the dot, its glow and the badge, so these always match.
  const color = style.color ?? colors.primary;
  // The time column has a fixed scaled width, which lines up the dots and cards however long the
  // times are. The row stretches that column to the full row height, including the card's bottom
  // margin, so the connecting line also crosses the gap and reaches the next row.
  return (
    <View style={styles.cardRow} testID="activity-card">
      <View style={[styles.timeline, { width: w(52) }]}>
        <AppText variant="bodySmall" color="onSurfaceVariant">
          {activity.time}
        </AppText>
        <View
          style={[
            styles.dot,
            {
              backgroundColor: color,
              marginTop: h(6),
              boxShadow: `0px 0px 6px 0px ${withAlpha(color, 90)}`,
            },
          ]}
        />
        {!isLast ? (
          <View
            testID="timeline-line"
            style={[styles.line, { backgroundColor: withAlpha(colors.onSurface, 26) }]}
          />
        ) : null}
      </View>
      <View
        style={[
          styles.card,
          {
            marginLeft: w(8),
            marginBottom: h(14),
            padding: w(14),
            borderRadius: r(16),
            backgroundColor: colors.cardBackground,
            borderColor: colors.borderColor,
          },
        ]}
      >
        <View style={styles.inline}>
          <View
            style={[
              styles.inline,
              {
                paddingHorizontal: w(8),
                paddingVertical: h(3),
                borderRadius: r(12),
                backgroundColor: withAlpha(color, 31),
              },
            ]}
          >
            <MaterialIcons name={style.icon} size={sp(13)} color={color} />
            <AppText variant="bodySmall" weight="700" style={{ color, marginLeft: w(4) }}>
              {activity.category}
            </AppText>
          </View>
          <View style={styles.fill} />
          {activity.estimatedCost > 0 ? (
            <AppText variant="bodyMedium" color="primary" weight="700">
              {dollars(activity.estimatedCost)}
            </AppText>
          ) : null}
        </View>
        <AppText variant="titleSmall" color="onSurface" weight="700" style={{ marginTop: h(8) }}>
          {activity.name}
        </AppText>
        {activity.description !== '' ? (
          <AppText variant="bodyMedium" color="onSurfaceVariant" style={{ marginTop: h(4) }}>
            {activity.description}
          </AppText>
        ) : null}
        {activity.duration !== '' ? (
          <View style={[styles.inline, { marginTop: h(8) }]}>
            <MaterialIcons name="schedule" size={sp(14)} color={colors.onSurfaceVariant} />
            <AppText variant="bodySmall" color="onSurfaceVariant" style={{ marginLeft: w(4) }}>
              {activity.duration}
            </AppText>
          </View>
        ) : null}
        {activity.tips !== '' ? (
          <View
            style={[
              styles.tips,
              {
                marginTop: h(8),
                padding: w(8),
                borderRadius: r(10),
                backgroundColor: withAlpha(amber700, 26),
              },
            ]}
          >
            <MaterialIcons name="lightbulb-outline" size={sp(14)} color={amber700} />
            <AppText
              variant="bodySmall"
              style={[styles.fill, { color: amber800, marginLeft: w(6) }]}
            >
              {activity.tips}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the travel tips, which fold open, and the save button. Without tips the toggle is left out
 * altogether and the button stands alone.
 */
function BottomSection({
  travelTips,
  isSaving,
  onSave,
}: {
  travelTips: string[];
  /**
   * Follows the wizard's loading status and makes the button show its spinner in place of the
   * label.
   */
  isSaving: boolean;
  onSave: () => void;
}) {
  const colors = useContextColors();
  const { w, h, sp } = useScreenScale();
  // Kept here and not in the page, so opening the tips redraws this section without redrawing the
  // day list. The tips start closed.
  const [tipsOpen, setTipsOpen] = useState(false);
  // The bullet is a text nested inside the tip's text, so both flow as one paragraph and the
  // bullet can still have its own colour.
  return (
    <View style={{ paddingHorizontal: w(24), paddingTop: h(8), paddingBottom: h(24) }}>
      {travelTips.length > 0 ? (
        <View style={{ marginBottom: h(12) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: tipsOpen }}
            onPress={() => setTipsOpen((open) => !open)}
            style={[styles.inline, styles.tipsToggle, { paddingVertical: h(8) }]}
          >
            <MaterialIcons name="tips-and-updates" size={sp(18)} color={colors.primary} />
            <AppText
              variant="titleSmall"
              color="onSurface"
              weight="700"
              style={[styles.fill, { marginLeft: w(8) }]}
            >
              Travel Tips
            </AppText>
            <MaterialIcons
              name={tipsOpen ? 'expand-less' : 'expand-more'}
              size={sp(22)}
              color={colors.onSurfaceVariant}
            />
          </Pressable>
          {tipsOpen
            ? travelTips.map((tip, index) => (
                <AppText
                  key={index}
                  variant="bodyMedium"
                  color="onSurfaceVariant"
                  style={{ marginTop: h(4) }}
                >
                  <AppText variant="bodyMedium" color="primary">
                    {'•  '}
                  </AppText>
                  {tip}
                </AppText>
              ))
            : null}
        </View>
      ) : null}
      <CommonButton
        text="Save Trip"
        icon="check-circle"
        isLoading={isSaving}
        onPressed={onSave}
        testID="save-trip"
      />
    </View>
  );
}

/**
 * Several of these depend on each other. The line's flex fills the timeline column only because
 * cardRow stretches its children, and the dot is round because its radius of 6 is half its width
 * of 12. The fill style has two jobs in rows: on a text it takes the remaining width, and on an
 * empty View it pushes the cost to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  cardRow: { flexDirection: 'row', alignItems: 'stretch' },
  timeline: { alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: AppPalette.white },
  line: { width: 2, flex: 1, marginTop: 4 },
  card: { flex: 1, borderWidth: 1 },
  tipsToggle: { minHeight: 44 },
  tips: { flexDirection: 'row', alignItems: 'flex-start' },
});
