/*
 * Fills the shared coming-soon frame with a drawing of a route: lettered circles joined by arrows,
 * taken from a constant list. No trip data is read and no route is worked out; the button only
 * shows a toast.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { interFont } from '@/config/theme/AppFonts';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { ComingSoonLayout } from './ComingSoonLayout';

interface RoutePointProps {
  /**
   * Drawn inside the circle and also used as the React key, so it must be unique within `POINTS`.
   */
  label: string;
  color: string;
}

/** One lettered stop of the sample route. */
const RoutePoint = memo(function RoutePoint({ label, color }: RoutePointProps) {
  const scale = useScreenScale();
  // Computed once so that width, height and the halved radius cannot drift apart and the shape
  // stays a circle.
  const size = scale.w(34);
  // Later entries in a style array win, so the weight '900' set here overrides any `fontWeight`
  // that `interFont('800')` may bring.
  return (
    <View
      style={[
        styles.point,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withAlpha(color, 30),
          borderColor: color,
        },
      ]}
    >
      <Text style={[interFont('800'), { color, fontWeight: '900', fontSize: scale.sp(14) }]}>
        {label}
      </Text>
    </View>
  );
});

/**
 * The array order is the drawing order, from left to right.
 */
const POINTS: readonly RoutePointProps[] = [
  { label: 'A', color: AppPalette.toolAccent.green },
  { label: 'B', color: AppPalette.toolAccent.blue },
  { label: 'C', color: AppPalette.toolAccent.orange },
  { label: 'D', color: AppPalette.toolAccent.red },
];

/** Information page of the route optimisation: a fixed sample route and a coming-soon button. */
export function RerouteDirectionsScreen() {
  const colors = useContextColors();
  const scale = useScreenScale();
  // An arrow comes before each point except the first, so four points get three arrows. The keyed
  // `Fragment` adds no view of its own: arrows and points are direct children of the panel, and
  // its `space-evenly` spreads all seven items. Wrapping each pair in a `View` would space four
  // groups instead.
  return (
    <ComingSoonLayout
      testID="reroute-directions-screen"
      title="Optimised Directions"
      icon="route"
      headline="AI Route Optimisation"
      text="Let AI reorder your stops to cut travel time and get turn-by-turn optimised directions between activities."
    >
      <View
        testID="sample-route"
        style={[
          styles.panel,
          {
            padding: scale.w(18),
            borderRadius: scale.r(16),
            backgroundColor: colors.mutedBackground,
            borderColor: withAlpha(colors.borderColor, 40),
          },
        ]}
      >
        {POINTS.map((point, i) => (
          <Fragment key={point.label}>
            {i > 0 ? (
              <MaterialIcons name="arrow-forward" size={scale.w(18)} color={colors.primary} />
            ) : null}
            <RoutePoint {...point} />
          </Fragment>
        ))}
      </View>
      <CommonButton
        text="Optimise My Route"
        useGradient
        onPressed={() => AppToast.info('Route optimisation is coming soon!')}
      />
    </ComingSoonLayout>
  );
}

/**
 * The points have fixed sizes and the row does not wrap, so adding stops to `POINTS` narrows the
 * gaps between them.
 */
const styles = StyleSheet.create({
  point: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderWidth: 1,
  },
});
