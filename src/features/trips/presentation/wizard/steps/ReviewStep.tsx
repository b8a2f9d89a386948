/*
 * Summarises the wizard's state as a column of rows, each with a pencil leading back to the page
 * where its values are entered. The page keeps no state of its own: it reads the whole cubit
 * state, and the functions in `reviewTexts` turn it into display text. Pencils call `goToStep` on
 * the cubit, and the button at the bottom starts the itinerary creation. A failed creation comes
 * back through the same state and appears as an error line under the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { TripWizardCubit } from '../TripWizardCubit';
import { creationFailureMessage, TripWizardStatus } from '../TripWizardState';
import {
  collaboratorsText,
  getBudgetText,
  getPartyTitle,
  reviewDestinationText,
  tripDatesText,
  tripDetailsText,
} from './reviewTexts';

/**
 * Derived from the icon component's own props, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Page 6 of the wizard: a summary of pages 0 to 5 with edit links, and "Generate Itinerary". */
export function ReviewStep() {
  const cubit = useCubit(TripWizardCubit);
  // The full state is read instead of a selected part, because the rows, the collaborators check
  // and the error line draw on many of its fields.
  const state = useCubitState(cubit);
  const { w, h } = useScreenScale();

  return (
    <View testID="review-step" style={[styles.page, { paddingHorizontal: w(24) }]}>
      <AppText
        accessibilityRole="header"
        variant="headlineSmall"
        color="onSurface"
        weight="700"
        style={{ marginTop: h(16) }}
      >
        Review Summary
      </AppText>
      <ScrollView style={[styles.list, { marginTop: h(32) }]} showsVerticalScrollIndicator={false}>
        <ReviewSection
          title="Destination"
          icon="location-on"
          text={reviewDestinationText(state)}
          onEdit={() => cubit.goToStep(0)}
        />
        <ReviewSection
          title="Trip Details"
          icon="notes"
          text={tripDetailsText(state)}
          onEdit={() => cubit.goToStep(0)}
        />
        <ReviewSection
          title="Party"
          icon="people"
          text={getPartyTitle(state.partyType)}
          onEdit={() => cubit.goToStep(1)}
        />
        <ReviewSection
          title="Trip Dates"
          icon="calendar-today"
          text={tripDatesText(state)}
          onEdit={() => cubit.goToStep(2)}
        />
        <ReviewSection
          title={`${state.interests.length} Interests`}
          icon="star-outline"
          onEdit={() => cubit.goToStep(3)}
        >
          <InterestChips interests={state.interests} />
        </ReviewSection>
        <ReviewSection
          title="Budget"
          icon="account-balance-wallet"
          text={getBudgetText(state)}
          onEdit={() => cubit.goToStep(4)}
        />
        {state.collaborators.length > 0 ? (
          <ReviewSection
            title="Collaborators"
            icon="group-add"
            text={collaboratorsText(state.collaborators.length)}
            onEdit={() => cubit.goToStep(5)}
          />
        ) : null}
      </ScrollView>
      <View style={{ paddingTop: h(16), paddingBottom: h(24) }}>
        <CommonButton
          text="Generate Itinerary"
          testID="generate-itinerary"
          onPressed={() => {
            // One creation at a time: a second tap before the pager has moved sends nothing.
            if (cubit.state.status === TripWizardStatus.generatingItinerary) return;
            // The check above reads `cubit.state` at the moment of the press; the `state` captured
            // by the last render could still predate the first tap. The promise is deliberately
            // not awaited, as progress and failure reach the page through the cubit's state.
            void cubit.generateItinerary();
          }}
        />
        <InlineError message={creationFailureMessage(state)} testID="generate-error" />
      </View>
    </View>
  );
}

/**
 * `text` and `children` are independent: a row given both shows the text first. Only an undefined
 * `text` is skipped, so an empty string still produces a text element with its top margin.
 */
interface ReviewSectionProps {
  /**
   * Also forms the pencil's accessibility label, "Edit " plus the title. A title with a count
   * changes that label too: with no interests it reads "Edit 0 Interests".
   */
  title: string;
  /**
   * Decorative icon at the left of the row; the pencil on the right is the same for each row.
   */
  icon: IconName;
  /** The row's text; may hold line breaks. */
  text?: string;
  /** Shown under the title instead of a text. */
  children?: ReactNode;
  /**
   * The row does not know which page it belongs to; the parent binds the page number. Destination
   * and Trip Details both pass page 0.
   */
  onEdit: () => void;
}

/** One summary row: icon, title with its text, and a pencil that opens the page it came from. */
function ReviewSection({ title, icon, text, children, onEdit }: ReviewSectionProps) {
  // The text column takes the width between icon and pencil, so long or multi-line text wraps
  // there while both icons stay aligned to the top of the row.
  const colors = useContextColors();
  const { w, h, sp } = useScreenScale();
  return (
    <View style={[styles.row, { marginBottom: h(24) }]}>
      <MaterialIcons name={icon} size={sp(20)} color={colors.onSurfaceVariant} />
      <View style={[styles.rowBody, { marginLeft: w(12) }]}>
        <AppText variant="titleMedium" color="onSurface" weight="700">
          {title}
        </AppText>
        {text !== undefined ? (
          <AppText variant="bodyMedium" color="onSurfaceVariant" style={{ marginTop: h(4) }}>
            {text}
          </AppText>
        ) : null}
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${title}`}
        onPress={onEdit}
        // A 20-point pencil in a 44-point box.
        style={styles.edit}
      >
        <MaterialIcons name="edit" size={sp(20)} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Draws the interests in the order given, wrapping onto further lines as needed. The interest
 * string serves as the React key, so the list must not contain duplicates. An empty list leaves
 * just the container with its top margin.
 */
function InterestChips({ interests }: { interests: readonly string[] }) {
  const colors = useContextColors();
  const { w, h, r } = useScreenScale();
  return (
    <View style={[styles.chips, { marginTop: h(8), gap: w(8) }]}>
      {interests.map((interest) => (
        <View
          key={interest}
          style={[
            styles.chip,
            {
              paddingHorizontal: w(10),
              paddingVertical: h(4),
              borderRadius: r(20),
              backgroundColor: colors.surface,
              borderColor: withAlpha(colors.onSurface, 26),
            },
          ]}
        >
          <AppText variant="bodySmall" color="onSurfaceVariant">
            {interest}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * In `edit`, a 20-point pencil centred in a 44-point box has (44 − 20) / 2 = 12 points of space on
 * each side. The margins of −12 cancel that space at the top and right, so the pencil lines up
 * with the row's edge while the touch area stays 44 points. Changing the box or icon size means
 * recomputing the margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowBody: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1 },
  // The box reaches past the row's corner so the pencil stays where it was drawn.
  edit: {
    minWidth: 44,
    minHeight: 44,
    marginTop: -12,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
