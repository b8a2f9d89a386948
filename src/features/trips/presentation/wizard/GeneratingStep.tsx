/*
 * Draws the waiting page: a pulsing badge, two texts and a bar that sweeps through a track. Two
 * animated values, one per effect, run from 0 to 1 in endless loops that start on mount and stop
 * on unmount; the render maps them to a scale and a horizontal shift. The bar shows activity, not
 * real progress, since nothing about the running creation reaches it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

/**
 * Length of one direction; growing and shrinking together take 3000 ms.
 */
const pulseMs = 1500;
const barWidth = 200;
const barSegment = 72;

/** Page 7 of the wizard: shown while the trip is created; reads no state and starts nothing. */
export function GeneratingStep() {
  const colors = useContextColors();
  const text = useContextText();
  const { w, h, sp } = useScreenScale();
  // The lazy initializer makes the value once and state keeps it across renders; a new value on
  // each render would restart the effect below and break the motion.
  const pulse = useState(() => new Animated.Value(0))[0];
  const sweep = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // The second timing leads back to 0, so the loop starts over at the size where it ended,
    // without a jump.
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: pulseMs,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: pulseMs,
          easing: Easing.linear,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]),
    );
    // Has no way back: each round begins again at 0, and the jump goes unseen because the bar is
    // outside the track at both ends.
    const sweepLoop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    pulseLoop.start();
    sweepLoop.start();
    // Endless loops have to be stopped by hand, or they would go on after the page is gone.
    return () => {
      pulseLoop.stop();
      sweepLoop.stop();
    };
  }, [pulse, sweep]);

  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.15] });
  // With a screen scale of 1 the shift runs from -72 to 200: the bar starts just left of the 200
  // wide track, covers 64 to 136 at the midpoint and ends just past the right edge.
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-w(barSegment), w(barWidth)],
  });

  return (
    <View testID="generating-step" style={[styles.page, { paddingHorizontal: w(40) }]}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <LinearGradient
          colors={[colors.primary, withAlpha(colors.primary, 153)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.badge,
            {
              width: w(80),
              height: w(80),
              borderRadius: w(40),
              boxShadow: `0px 0px 20px 2px ${withAlpha(colors.primary, 77)}`,
            },
          ]}
        >
          <MaterialIcons name="auto-awesome" size={sp(36)} color={colors.onPrimary} />
        </LinearGradient>
      </Animated.View>
      <AppText
        variant="titleLarge"
        color="onSurface"
        weight="700"
        align="center"
        style={{ marginTop: h(32) }}
      >
        Generating Itinerary...
      </AppText>
      <AppText
        variant="bodyMedium"
        color="onSurfaceVariant"
        align="center"
        style={{ marginTop: h(16), lineHeight: (text.bodyMedium.fontSize ?? 14) * 1.5 }}
      >
        Our AI is crafting a personalized day-by-day itinerary based on your preferences. This may
        take a moment.
      </AppText>
      <View
        accessibilityRole="progressbar"
        style={[
          styles.track,
          {
            width: w(barWidth),
            marginTop: h(32),
            backgroundColor: withAlpha(colors.onSurface, 20),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.bar,
            { width: w(barSegment), backgroundColor: colors.primary, transform: [{ translateX }] },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The hidden overflow of the track clips the bar while it is partly or fully outside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  track: { height: 4, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 4 },
});
