/*
 * Shows the party options as a list of radio cards above a "Continue" button. The choice lives in
 * the `TripWizardCubit`, not in the component: a press writes it with `setPartyType`, and the
 * selected value read back decides which card is highlighted. The same value enables the button,
 * which then asks the cubit for the next step.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitSelector } from '@/config/core/bloc/CubitProvider';
import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';

import { TripWizardCubit } from '../TripWizardCubit';
import { StepFooter, StepHeader, StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';

/** Who is going: the value is what is stored and sent. */
const PARTY_OPTIONS = [
  { value: 'solo', title: 'Only Me', subtitle: 'Traveling solo, just you.' },
  { value: 'couple', title: 'A Couple', subtitle: 'A romantic getaway for two.' },
  { value: 'family', title: 'Family', subtitle: 'Quality time with your loved ones.' },
  { value: 'friends', title: 'Friends', subtitle: 'Adventure with your closest pals.' },
  { value: 'work', title: 'Work', subtitle: 'Business or corporate travel.' },
] as const;

/** Page 1 of the wizard: who is travelling. */
export function PartyStep() {
  // Used for writing the choice and for moving on. The page itself holds back `nextStep()` by
  // handing the button no handler while `partyType` is falsy.
  const cubit = useCubit(TripWizardCubit);
  // Holds one of the `value` strings, not a title. A stored string that matches none of the
  // options would highlight no card yet still enable "Continue", as the button tests only for
  // truthiness.
  const partyType = useCubitSelector(cubit, (state) => state.partyType);
  const { c, s } = useStepTheme();

  return (
    <StepPage testID="party-step">
      <StepHeader
        title="Who is going?"
        subtitle="Let's get started by selecting who you're traveling with."
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: s.h(24), gap: s.h(12) }}
        showsVerticalScrollIndicator={false}
      >
        {PARTY_OPTIONS.map((option) => {
          // Comparing against one shared value keeps at most one card selected; before the first
          // choice none matches.
          const isSelected = option.value === partyType;
          // Selecting a card must not shift its text or its neighbours. With an unscaled
          // horizontal padding of 16, an unselected card insets its content by 16 + 1 = 17 and a
          // selected one by 15 + 2 = 17; vertically it is 14 + 1 and 13 + 2.
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected, checked: isSelected }}
              // The browser reads the checked state from aria-checked only.
              aria-checked={isSelected}
              onPress={() => cubit.setPartyType(option.value)}
              style={[
                styles.card,
                {
                  borderRadius: s.r(12),
                  // The wider border of the selected card takes its width from the padding.
                  paddingHorizontal: s.w(16) - (isSelected ? 1 : 0),
                  paddingVertical: s.h(14) - (isSelected ? 1 : 0),
                  borderWidth: isSelected ? 2 : 1,
                  borderColor: isSelected ? c.primary : withAlpha(c.onSurface, 0.1 * 255),
                  backgroundColor: isSelected ? withAlpha(c.primary, 0.05 * 255) : 'transparent',
                },
              ]}
            >
              <View>
                <AppText variant="titleSmall" color="onSurface" weight="700">
                  {option.title}
                </AppText>
                <AppText variant="bodySmall" color="onSurfaceVariant" style={{ marginTop: s.h(4) }}>
                  {option.subtitle}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <StepFooter>
        <CommonButton text="Continue" onPressed={partyType ? () => cubit.nextStep() : undefined} />
      </StepFooter>
    </StepPage>
  );
}

/**
 * `fill` lets the scrolling list take the height left between header and footer, so the button
 * stays below the list instead of scrolling with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {},
});
