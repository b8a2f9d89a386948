/*
 * Draws the suggestions banner and the panel beneath it from props alone; requests and state
 * changes are left to the callbacks. The panel picks one view from the cubit's state, testing
 * loading first, then a failed read without cards, then an empty list, and otherwise shows a row
 * of cards. Suggestions travel through the row as raw values. Each card reads its own display
 * values with `aiSuggestionView` and hands the raw value back through `onAdd`, where the cubit
 * reads it again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AiSuggestionColors } from '@/config/theme/AiSuggestionColors';
import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import type { AiSuggestionsState } from './AiSuggestionsCubit';
import { aiCategoryColor, aiCostLabel, aiSuggestionView } from './aiSuggestionsRules';

/**
 * The banner is memoised, so a parent that passes a new `onToggle` on each render makes it draw
 * again each time.
 */
export interface AiSuggestionsBannerProps {
  /**
   * Printed as given, so an index counted from 0 would read "Day 0".
   */
  dayNumber: number;
  /**
   * Chooses the label, the spoken label and the arrow; showing the panel itself is up to the
   * parent.
   */
  isShown: boolean;
  onToggle: () => void;
}

/** "AI Smart Suggestions" with the day and the Explore / Hide button. */
export const AiSuggestionsBanner = memo(function AiSuggestionsBanner({
  dayNumber,
  isShown,
  onToggle,
}: AiSuggestionsBannerProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  return (
    <View
      testID="ai-suggestions-banner"
      style={[
        styles.banner,
        {
          marginHorizontal: scale.w(16),
          marginBottom: scale.h(12),
          backgroundColor: colors.primaryTint,
          borderColor: withAlpha(colors.primary, 60),
        },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <MaterialIcons name="auto-awesome" size={20} color={colors.onPrimary} />
      </View>
      <View style={styles.fill}>
        <AppText variant="titleSmall" weight="700" color="onSurface" numberOfLines={2}>
          AI Smart Suggestions
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1}>
          {`Day ${dayNumber} recommendations`}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isShown ? 'Hide' : 'Explore'}
        onPress={onToggle}
        style={[styles.bannerButton, { backgroundColor: colors.primary }]}
      >
        <AppText variant="labelMedium" weight="700" color="onPrimary">
          {isShown ? 'Hide' : 'Explore'}
        </AppText>
        <MaterialIcons
          name={isShown ? 'keyboard-arrow-up' : 'arrow-forward'}
          size={16}
          color={colors.onPrimary}
        />
      </Pressable>
    </View>
  );
});

/**
 * The panel has no open or closed check of its own: it draws whenever it is mounted, whatever
 * `state.isShown` says.
 */
export interface AiSuggestionsPanelProps {
  state: AiSuggestionsState;
  /**
   * Used only in the heading above the cards.
   */
  destination: string;
  /**
   * Serves both "Retry" in the two views without cards and "Refresh" above the cards.
   */
  onRefresh: () => void;
  onClose: () => void;
  /**
   * Receives the raw list item, not the values drawn on the card.
   */
  onAdd: (suggestion: unknown) => void;
}

/** The open panel: loading, the row of suggestion cards, or the empty state with "Retry". */
export function AiSuggestionsPanel({
  state,
  destination,
  onRefresh,
  onClose,
  onAdd,
}: AiSuggestionsPanelProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Shared by the four views, so the box keeps its margins and colours when the state changes. It
  // is built here because scale and colours come from hooks, which a static style sheet cannot
  // use.
  const frame = [
    styles.panel,
    {
      marginHorizontal: scale.w(16),
      marginBottom: scale.h(12),
      backgroundColor: colors.cardBackground,
      borderColor: withAlpha(colors.borderColor, 80),
    },
  ];
  // Must come first: a refresh sets `isLoading` without clearing the old cards, so they give way
  // to the progress bar and come back if the refresh fails.
  if (state.isLoading) {
    return (
      <View testID="ai-suggestions-loading" style={frame}>
        <View style={styles.headerRow}>
          <MaterialIcons name="auto-awesome" size={18} color={colors.primary} />
          <AppText variant="bodyMedium" weight="600" style={styles.fill}>
            Generating AI recommendations...
          </AppText>
          <CloseControl onPress={onClose} />
        </View>
        <ProgressBar indeterminate color={colors.primary} style={styles.progress} />
      </View>
    );
  }
  // Has to precede the plain empty check, which would also match and would report "No suggestions
  // available." for a request that failed.
  if (state.suggestions.length === 0 && state.isLoadFailed) {
    return (
      <View style={frame}>
        <ListPlaceholder
          status="error"
          testID="ai-suggestions"
          errorText="AI suggestions could not be loaded."
          onRetry={onRefresh}
          style={styles.emptyState}
          errorAction={<TextButton label="Close" onPress={onClose} />}
        />
      </View>
    );
  }
  // Here nothing is loading and no read has failed, so the wording is neutral; asking again is
  // still offered.
  if (state.suggestions.length === 0) {
    return (
      <View style={frame}>
        <ListPlaceholder
          status="empty"
          testID="ai-suggestions"
          emptyIcon="info-outline"
          emptyMessage="No suggestions available."
          style={styles.emptyState}
          emptyAction={
            <View style={styles.headerRow}>
              <TextButton label="Retry" onPress={onRefresh} />
              <TextButton label="Close" onPress={onClose} />
            </View>
          }
        />
      </View>
    );
  }
  // Cards win over `isLoadFailed`: after a failed refresh the earlier ones stay usable. A failed
  // "Add" is reported below the row through `addError`, so the cards remain for another try.
  return (
    <View testID="ai-suggestions-panel" style={frame}>
      <View style={styles.headerRow}>
        <MaterialIcons name="auto-awesome" size={18} color={colors.primary} />
        <AppText
          variant="bodyMedium"
          weight="700"
          color="onSurface"
          numberOfLines={1}
          style={styles.fill}
        >
          {`AI Suggestions for ${destination}`}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
          style={[styles.chip, { borderColor: withAlpha(colors.primary, 90) }]}
        >
          <MaterialIcons name="refresh" size={14} color={colors.primary} />
          <AppText variant="labelSmall" weight="700" color="primary">
            Refresh
          </AppText>
        </Pressable>
        <CloseControl onPress={onClose} />
      </View>
      <SuggestionRow suggestions={state.suggestions} onAdd={onAdd} />
      <InlineError
        message={state.addError}
        testID="ai-suggestions-error"
        style={styles.inlineError}
      />
    </View>
  );
}

/**
 * Holds only an icon, so the accessibility label is the one text a screen reader has for it. The
 * loading view and the card heading both use it, which lets the user close the panel during a
 * request.
 */
function CloseControl({ onPress }: { onPress: () => void }) {
  const colors = useContextColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close suggestions"
      onPress={onPress}
      style={[styles.close, { backgroundColor: colors.mutedBackground }]}
    >
      <MaterialIcons name="close" size={16} color={colors.onSurface} />
    </Pressable>
  );
}

/**
 * One `label` supplies both the visible text and the spoken name, so the two cannot drift apart.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      <AppText variant="labelLarge" weight="700" color="primary">
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Items are untyped and carry no guaranteed id, and names may repeat, so the position is the key.
 * That fits a list which each answer replaces as a whole; cards that kept state of their own would
 * need another key if items were inserted or reordered.
 */
const keyOfCard = (_item: unknown, index: number) => String(index);

function SuggestionRow({
  suggestions,
  onAdd,
}: {
  /**
   * Each new answer arrives as a new array, which is how the list notices that its data changed.
   */
  suggestions: readonly unknown[];
  onAdd: (suggestion: unknown) => void;
}) {
  // Keeps the same function while `onAdd` is the same, so a parent render with unchanged data
  // gives the list no new `renderItem`. The gain depends on the parent passing a stable `onAdd`.
  const renderItem: ListRenderItem<unknown> = useCallback(
    ({ item }) => <SuggestionCard suggestion={item} onAdd={onAdd} />,
    [onAdd],
  );
  return (
    <FlatList
      horizontal
      testID="ai-suggestion-cards"
      data={suggestions}
      keyExtractor={keyOfCard}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.cards}
    />
  );
}

/**
 * The memo compares `suggestion` by reference: the same object is not drawn again, while a fresh
 * answer brings new objects and so new drawings.
 */
const SuggestionCard = memo(function SuggestionCard({
  suggestion,
  onAdd,
}: {
  suggestion: unknown;
  onAdd: (suggestion: unknown) => void;
}) {
  // Stays above the early return below, because hooks must run in the same order on each render.
  const colors = useContextColors();
  const view = aiSuggestionView(suggestion);
  // The cubit already filters out items it cannot read; the check remains needed because the prop
  // is `unknown` and the view may be null.
  if (view === null) return null;
  const accent = aiCategoryColor(view.category);
  // A missing, zero or negative cost reads "Free", while 20 reads "$20".
  const cost = aiCostLabel(view.cost);
  // Compares the label text itself, so changing the word in `aiCostLabel` without changing it here
  // would drop the free colours.
  const isFree = cost === 'Free';
  // The description's wrapper stays even when there is no text: it takes the spare height and
  // holds the footer at the bottom. For a free item the text's `color` is left undefined and the
  // style sets it instead.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: withAlpha(colors.borderColor, 80) },
      ]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.categoryChip, { backgroundColor: withAlpha(accent, 30) }]}>
          <AppText variant="labelSmall" weight="700" numberOfLines={1} style={{ color: accent }}>
            {view.category}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add ${view.name}`}
          onPress={() => onAdd(suggestion)}
          style={[styles.add, { backgroundColor: colors.primary }]}
        >
          <MaterialIcons name="add" size={14} color={colors.onPrimary} />
          <AppText variant="labelSmall" weight="700" color="onPrimary">
            Add
          </AppText>
        </Pressable>
      </View>
      <AppText
        variant="bodyMedium"
        weight="700"
        color="onSurface"
        numberOfLines={2}
        style={styles.cardName}
      >
        {view.name}
      </AppText>
      <View style={styles.fill}>
        {view.description !== '' ? (
          <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={2}>
            {view.description}
          </AppText>
        ) : null}
      </View>
      <View style={styles.footer}>
        <View
          style={[
            styles.cost,
            {
              backgroundColor: isFree ? AiSuggestionColors.freeBackground : colors.mutedBackground,
            },
          ]}
        >
          <AppText
            variant="labelSmall"
            weight="700"
            color={isFree ? undefined : 'onSurface'}
            style={isFree ? { color: AiSuggestionColors.freeText } : undefined}
          >
            {cost}
          </AppText>
        </View>
        <MaterialIcons name="schedule" size={13} color={colors.onSurfaceVariant} />
        <AppText variant="labelSmall" color="onSurfaceVariant" numberOfLines={1}>
          {view.duration}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Pressable controls are at least 44 high to stay easy to tap, and a radius of 22 rounds their
 * ends fully; the badge does the same with 36 and 18. Cards have a fixed width of 220, so long
 * names and descriptions are cut by their line limits instead of widening the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
  },
  panel: { borderRadius: 16, borderWidth: 1, paddingVertical: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  progress: { marginTop: 12, marginHorizontal: 12, borderRadius: 2 },
  emptyState: { paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { paddingHorizontal: 12, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  inlineError: { paddingHorizontal: 12 },
  cards: { gap: 10, paddingHorizontal: 12, paddingTop: 12 },
  card: { width: 220, minHeight: 178, borderRadius: 14, borderWidth: 1, padding: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  categoryChip: { flexShrink: 1, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 12,
    minHeight: 44,
    minWidth: 44,
    borderRadius: 22,
  },
  cardName: { marginTop: 10, marginBottom: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cost: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
});
