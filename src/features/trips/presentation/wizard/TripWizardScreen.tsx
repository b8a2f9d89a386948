import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitSelector,
} from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { tripDetailsLocation } from '@/config/route/recordLocations';
import { AppRoutes } from '@/config/route/routePaths';
import { useSystemBack } from '@/config/route/useSystemBack';
import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripData } from '@/features/trips/model/TripData';

import { GeneratingStep } from './GeneratingStep';
import { BudgetStep } from './steps/BudgetStep';
import { CollaboratorsStep } from './steps/CollaboratorsStep';
import { DatesStep } from './steps/DatesStep';
import { DestinationStep } from './steps/DestinationStep';
import { InterestsStep } from './steps/InterestsStep';
import { ItineraryResultStep } from './steps/ItineraryResultStep';
import { PartyStep } from './steps/PartyStep';
import { ReviewStep } from './steps/ReviewStep';
import { generatingStep, TripWizardCubit } from './TripWizardCubit';
import { creationFailureMessage, TripWizardStatus, type TripWizardState } from './TripWizardState';

/** Where a wizard opened without a screen below it goes when it closes. */
const homeRoute = AppRoutes.homeBottomBar;
const pageTransitionMs = 300;
/** Pages counted by the progress bar: the input pages and the review. */
const progressPages = 7;

/** The wizard's pages, in pager order (index = `currentStep`). */
const PAGES: readonly (() => ReactElement)[] = [
  DestinationStep,
  PartyStep,
  DatesStep,
  InterestsStep,
  BudgetStep,
  CollaboratorsStep,
  ReviewStep,
  GeneratingStep,
  ItineraryResultStep,
];

export interface TripWizardScreenProps {
  /** The place the wizard starts from (the custom place when none was chosen). */
  place: PlaceModel;
}

/** The AI trip wizard: nine pages that gather a trip, create it and open it. */
export function TripWizardScreen({ place }: TripWizardScreenProps) {
  const cubit = useOwnedCubit(() => {
    const created = new TripWizardCubit();
    created.init(place);
    return created;
  });
  const cubits = useMemo(() => [cubit], [cubit]);
  return (
    <CubitProvider cubits={cubits}>
      <TripWizardView />
    </CubitProvider>
  );
}

function TripWizardView() {
  const cubit = useCubit(TripWizardCubit);
  const router = useAppRouter();
  const colors = useContextColors();
  const currentStep = useCubitSelector(cubit, (state) => state.currentStep);
  const pager = usePager(currentStep);
  const previous = useRef<TripWizardState>(cubit.state);

  const close = () => {
    if (router.canPop()) router.pop();
    else router.go(homeRoute);
  };

  // The system back (Android's button, the browser's Back) steps back a page like the arrow,
  // keeping what was entered; on page 0 and while generating it leaves the wizard.
  useSystemBack(() => {
    const step = cubit.state.currentStep;
    if (step < 1 || step >= generatingStep) return false;
    cubit.previousStep();
    return true;
  });

  useCubitListener(cubit, (state) => {
    const before = previous.current;
    previous.current = state;
    if (state.currentStep === before.currentStep && state.status === before.status) return;

    if (
      state.status === TripWizardStatus.itineraryReady ||
      state.status === TripWizardStatus.success
    ) {
      AppToast.success('Trip created successfully!');
      const reply = state.generatedItinerary;
      if (reply === null) {
        close();
        return;
      }
      let trip: TripData;
      try {
        trip = TripData.fromJson(reply);
      } catch (error) {
        // The trip exists on the backend but its reply cannot be read: leave rather than spin.
        debugLog(`Could not read the created trip: ${errorText(error)}`);
        close();
        return;
      }
      router.replace(tripDetailsLocation(trip), trip);
      return;
    }
    const failure = creationFailureMessage(state);
    if (failure !== null) AppToast.error(failure);
    pager.moveTo(state.currentStep);
  });

  return (
    <View testID="trip-wizard-screen" style={[styles.screen, { backgroundColor: colors.surface }]}>
      {currentStep < generatingStep ? (
        <WizardAppBar
          currentStep={currentStep}
          onBack={() => (currentStep < 1 ? close() : cubit.previousStep())}
        />
      ) : null}
      {pager.view}
    </View>
  );
}

function WizardAppBar({ currentStep, onBack }: { currentStep: number; onBack: () => void }) {
  const colors = useContextColors();
  const { w, h, sp } = useScreenScale();
  const progress = Math.min(1, (currentStep + 1) / progressPages);
  return (
    <View style={{ backgroundColor: colors.surface }}>
      <View style={[styles.appBar, { paddingHorizontal: w(4), minHeight: h(56) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="wizard-back"
          onPress={onBack}
          style={[styles.backButton, { width: w(48), height: w(48) }]}
        >
          <MaterialIcons name="arrow-back" size={sp(24)} color={colors.onSurface} />
        </Pressable>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: progressPages, now: currentStep + 1 }}
        style={[
          styles.progressTrack,
          { marginHorizontal: w(24), backgroundColor: withAlpha(colors.onSurface, 26) },
        ]}
      >
        <View
          testID="wizard-progress"
          style={[
            styles.progressBar,
            { width: `${progress * 100}%`, backgroundColor: colors.primary },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The pager: shows one page at a time, as wide as the screen, and slides from the page on show
 * to another in 300 ms, across the pages between them. Only the pages on screen are mounted, so a page left behind starts
 * afresh when it comes back. It moves only when told to (no swiping).
 */
function usePager(initialPage: number) {
  const { width } = useWindowDimensions();
  const [pages, setPages] = useState<{ from: number; to: number }>({
    from: initialPage,
    to: initialPage,
  });
  const offset = useState(() => new Animated.Value(0))[0];
  const shown = useRef(initialPage);

  const moveTo = (page: number) => {
    if (page === shown.current) return;
    const from = shown.current;
    shown.current = page;
    const forward = page > from;
    offset.stopAnimation();
    offset.setValue(forward ? 0 : 1);
    setPages({ from, to: page });
    Animated.timing(offset, {
      toValue: forward ? 1 : 0,
      duration: pageTransitionMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && shown.current === page) setPages({ from: page, to: page });
    });
  };

  // The row holds every page from the lower to the higher one, so a jump from page 6 to page 4
  // slides past page 5 as a swipe through the pages would.
  const { from, to } = pages;
  const low = Math.min(from, to);
  const order = Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => low + i);
  const translateX =
    order.length === 1
      ? 0
      : offset.interpolate({ inputRange: [0, 1], outputRange: [0, -width * (order.length - 1)] });

  const view = (
    <View style={styles.pagerViewport}>
      <Animated.View
        testID="wizard-pager-row"
        style={[styles.pagerRow, { width: width * order.length, transform: [{ translateX }] }]}
      >
        {order.map((index) => {
          const Page = PAGES[index];
          return (
            <View key={index} style={{ width }} testID={`wizard-page-${index}`}>
              <Page />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
  return { view, moveTo };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  backButton: { alignItems: 'center', justifyContent: 'center' },
  progressTrack: { height: 4, borderRadius: 4, overflow: 'hidden' },
  progressBar: { height: 4, borderRadius: 4 },
  pagerViewport: { flex: 1, overflow: 'hidden' },
  pagerRow: { flex: 1, flexDirection: 'row' },
});
