/*
 * Shows the travel tastes as a wrapping set of chips and lets the user switch them on and off. The
 * selection lives in the wizard's cubit, not here: a tap calls toggleInterest, the changed
 * interests come back through the selector, and the chips and the "Continue" button are redrawn
 * from them.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useCubit, useCubitSelector } from '@/config/core/bloc/CubitProvider';
import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';

import { TripWizardCubit } from '../TripWizardCubit';
import { StepFooter, StepHeader, StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';

/** The travel tastes; each label is itself the value stored and sent. */
const TRAVEL_TASTES = [
  'Adventure Travel',
  'City Breaks',
  'Cultural Exploration',
  'Glamping',
  'Beach Vacations',
  'Nature Escapes',
  'Relaxing Getaways',
  'Road Trips',
  'Food Tourism',
  'Backpacking',
  'Cruise Vacations',
  'Staycations',
  'Skiing/Snowboarding',
  'Wine Tours',
  'Wildlife Safaris',
  'Art Galleries',
  'Historical Sites',
  'Eco-Tourism',
] as const;

/** Page 3 of the wizard: the travel tastes the trip should follow. */
export function InterestsStep() {
  const cubit = useCubit(TripWizardCubit);
  // Selects the one part of the wizard state this page draws from.
  const interests = useCubitSelector(cubit, (state) => state.interests);
  const { c, s } = useStepTheme();

  // "Continue" gets a handler once at least one taste is selected; with an empty list it gets
  // undefined, so this page cannot call nextStep.
  return (
    <StepPage testID="interests-step">
      <StepHeader
        title="Tailor your adventure to your tastes"
        subtitle="Select your travel preferences to customize your trip plan."
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.wrap, { paddingTop: s.h(24), gap: s.w(12) }]}
        showsVerticalScrollIndicator={false}
      >
        {TRAVEL_TASTES.map((label) => {
          // Labels are compared as exact strings. Rewording one in the list means a selection
          // stored under the old wording no longer marks its chip.
          const isSelected = interests.includes(label);
          // The label is also the React key, so the list must not hold the same label twice. The
          // unselected border passes its alpha on a 0 to 255 scale: 0.1 * 255 = 25.5.
          return (
            <Pressable
              key={label}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSelected }}
              // The browser reads the checked state from aria-checked only.
              aria-checked={isSelected}
              onPress={() => cubit.toggleInterest(label)}
              style={{
                borderRadius: s.r(20),
                borderWidth: 1,
                paddingHorizontal: s.w(16),
                paddingVertical: s.h(10),
                borderColor: isSelected ? c.primary : withAlpha(c.onSurface, 0.1 * 255),
                backgroundColor: isSelected ? c.primary : c.surface,
              }}
            >
              <AppText
                variant="bodyMedium"
                color={isSelected ? 'onPrimary' : 'onSurface'}
                weight={isSelected ? '700' : '400'}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <StepFooter>
        <CommonButton
          text="Continue"
          onPressed={interests.length > 0 ? () => cubit.nextStep() : undefined}
        />
      </StepFooter>
    </StepPage>
  );
}

/**
 * The wrap style goes on the scroll view's content container, since that is the element laying out
 * the chips; chips that don't fit move to the next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
