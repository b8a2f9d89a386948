import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { PlaceModel } from '@/config/core/model/PlaceModel';
import { AppRoutes } from '@/config/route/routePaths';
import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { debugLog } from '@/config/utils/debugLog';
import { customPlaceId, customPlaceName } from '@/features/trips/presentation/wizard/tripBody';

export const tripWizardRoute = AppRoutes.tripWizardScreen;
const listDestinationRoute = AppRoutes.listDestination;
const listPublicTripsRoute = AppRoutes.listPublicTrips;
/** Tab of the home shell that shows the destinations directory. */
const destinationsTab = 1;
const transitionMs = 220;
/** Space under the close button. */
const COLUMN_BOTTOM = 12;

/** The place the chooser opens the wizard with: no destination chosen yet. */
const aiPlannerPlace = (): PlaceModel =>
  new PlaceModel({
    name: customPlaceName,
    placeId: customPlaceId,
    description: 'AI Generated Itinerary',
    address: 'Anywhere in the World',
    types: ['travel', 'tourism'],
  });

/** What the chooser needs of the router. */
export interface CreateTripNavigator {
  push(path: string, extra?: unknown): unknown;
}

export interface CreateTripOverlayProps {
  /** Switches the home shell to a tab; without it "Build My Own Trip" opens its own route. */
  onSelectTab?: (index: number) => void;
  /** Closes the chooser. */
  onClose: () => void;
  navigator: CreateTripNavigator;
}

type Request = { navigator: CreateTripNavigator; onSelectTab?: (index: number) => void };

/** Height of the home shell's bottom bar while it is shown, its system inset included. */
let bottomBarHeight = 0;

/**
 * The home shell tells the chooser how tall its bottom bar is (0 when it goes away): the close
 * button then sits above the bar instead of over its "Create Trip" label.
 */
export function setCreateTripBottomClearance(height: number): void {
  bottomBarHeight = height;
}
const hostListeners = new Set<(request: Request) => void>();

/**
 * Opens the create-trip chooser over the current screen and returns at once. Shown by the
 * mounted `CreateTripModalHost`.
 */
export function showCreateTripModal(
  navigator: CreateTripNavigator,
  { onSelectTab }: { onSelectTab?: (index: number) => void } = {},
): void {
  if (hostListeners.size === 0) {
    debugLog('showCreateTripModal: no CreateTripModalHost is mounted');
    return;
  }
  hostListeners.forEach((listener) => listener({ navigator, onSelectTab }));
}

/** Mount once near the root: shows the chooser when `showCreateTripModal` is called. */
export function CreateTripModalHost() {
  const [request, setRequest] = useState<Request | null>(null);
  const progress = useState(() => new Animated.Value(0))[0];
  const { height } = useWindowDimensions();

  useEffect(() => {
    const listener = (next: Request) => setRequest(next);
    hostListeners.add(listener);
    return () => {
      hostListeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (request === null) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: transitionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [request, progress]);

  if (request === null) return null;
  const close = () => setRequest(null);
  return (
    <Modal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="create-trip-barrier"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={close}
        />
        <Animated.View
          style={[
            styles.fill,
            {
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [height * 0.08, 0],
                  }),
                },
              ],
            },
          ]}
          pointerEvents="box-none"
        >
          <CreateTripOverlay
            navigator={request.navigator}
            onSelectTab={request.onSelectTab}
            onClose={close}
          />
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

type Option = {
  title: string;
  subtitle: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** Fill of the pill, circle tint and icon colour. */
  tint: string;
  circle: string;
  color: string;
  action: () => void;
};

/** The chooser's content: three option pills and a close button at the bottom. */
export function CreateTripOverlay({ onSelectTab, onClose, navigator }: CreateTripOverlayProps) {
  const insets = useContext(SafeAreaInsetsContext);
  // The surface already keeps clear of the system inset, which the bar's height includes.
  const lift = Math.max(0, bottomBarHeight - (insets?.bottom ?? 0));
  const onAiPlannerTap = () => {
    onClose();
    navigator.push(tripWizardRoute, aiPlannerPlace());
  };
  const onBuildOwnTripTap = () => {
    onClose();
    if (onSelectTab) onSelectTab(destinationsTab);
    else navigator.push(listDestinationRoute);
  };
  const onCommunityTripTap = () => {
    onClose();
    navigator.push(listPublicTripsRoute);
  };

  const options: Option[] = [
    {
      title: 'AI Trip Planner',
      subtitle: 'Create with AI',
      icon: 'creation',
      ...AppPalette.createTrip.ai,
      action: onAiPlannerTap,
    },
    {
      title: 'Build My Own Trip',
      subtitle: 'Plan manually',
      icon: 'pencil',
      ...AppPalette.createTrip.manual,
      action: onBuildOwnTripTap,
    },
    {
      title: 'From a Community Trip',
      subtitle: "Customize a traveler's plan",
      icon: 'account-group',
      ...AppPalette.createTrip.import,
      action: onCommunityTripTap,
    },
  ];

  return (
    <SafeAreaView style={styles.fill} pointerEvents="box-none" testID="create-trip-overlay">
      <Pressable
        style={styles.fill}
        onPress={onClose}
        testID="create-trip-free-area"
        accessible={false}
      >
        <View style={[styles.column, { bottom: COLUMN_BOTTOM + lift }]} pointerEvents="box-none">
          {options.map((option) => (
            <PillOption key={option.title} option={option} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="create-trip-close"
            onPress={onClose}
            style={styles.closeButton}
          >
            <MaterialIcons name="close" size={26} color={AppPalette.white} />
          </Pressable>
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

function PillOption({ option }: { option: Option }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.title}
      onPress={option.action}
      android_ripple={{ color: withAlpha(option.color, 0x33), borderless: false }}
      style={[styles.pill, { backgroundColor: option.tint }]}
    >
      <View style={[styles.pillCircle, { backgroundColor: option.circle }]}>
        <MaterialCommunityIcons name={option.icon} size={20} color={option.color} />
      </View>
      <View style={styles.pillTexts}>
        <AppText variant="labelMedium" weight="700" style={styles.pillTitle}>
          {option.title}
        </AppText>
        <AppText
          variant="labelSmall"
          weight="500"
          style={[styles.pillSubtitle, { color: option.color }]}
        >
          {option.subtitle}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  column: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: 12,
  },
  pill: {
    minWidth: 230,
    maxWidth: 270,
    width: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    paddingHorizontal: 8,
    paddingVertical: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 14px 0px rgba(15, 23, 42, 0.15)',
  },
  pillCircle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillTexts: { marginLeft: 12, flexShrink: 1 },
  pillTitle: { fontSize: 13.5, letterSpacing: -0.2, color: AppPalette.createTrip.pillText },
  pillSubtitle: { fontSize: 10.5, marginTop: 1.5 },
  closeButton: {
    marginTop: 8, // 12 of the column's gap plus 8 gives 20 below the last pill
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppPalette.createTrip.ai.color,
    borderWidth: 2.5,
    borderColor: AppPalette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px 0px rgba(147, 51, 234, 0.45)',
  },
});
