/*
 * Shows the logo with an entry animation and then a slow pulse, while it waits for the login state
 * held by the cubit. Two effects work independently: one runs the animations, the other watches
 * the cubit. The first logged-in or logged-out state, even one already present at mounting, starts
 * a timer that ends in navigation. The check itself is started elsewhere; until it gives a result
 * the screen stays. Both effects undo their work on unmounting.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/config/core/bloc/CubitProvider';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppSpinner } from '@/config/utils/common_widgets/AppSpinner';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';

import { IsLoggedIn, IsLoggedOut, IsLoginCubit } from '../cubit/IsLoginCubit';

/** Wait between seeing the session check's result and leaving the splash screen. */
const SPLASH_NAVIGATION_DELAY_MS = 1600;
const ENTRY_MS = 1400;
/**
 * One direction only; growing and shrinking again takes 8000 ms.
 */
const PULSE_MS = 4000;
/**
 * Width divided by height: a logo 280 wide is drawn 112 high.
 */
const LOGO_ASPECT = 2.5;

const logo = require('@assets/logo.png');

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeOutCubic = Easing.out(Easing.cubic);
const easeInOutSine = Easing.inOut(Easing.sin);

/** The logo while the stored-login check runs; then home for a stored token, else onboarding. */
export function SplashScreen() {
  const isLoginCubit = useCubit(IsLoginCubit);
  const router = useAppRouter();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();

  // Lets the timer use the latest router without making the navigation effect depend on it. As a
  // dependency, a new router object would clear the running timer and begin the wait again.
  const routerRef = useRef(router);
  // No dependency list, so the ref is refreshed after each render.
  useEffect(() => {
    routerRef.current = router;
  });

  // The entry runs 1400 ms; logo and text fade and rise during its first 70 %. Separate values,
  // because the native animation module cannot ease an interpolation.
  const [opacity] = useState(() => new Animated.Value(0));
  // Starts 40 below the resting place and ends at 0.
  const [rise] = useState(() => new Animated.Value(40));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Kept outside the callback so that the cleanup can reach the loop; null until the entry has
    // ended.
    let pulseLoop: Animated.CompositeAnimation | null = null;
    let isShown = true;
    // About 980 ms of the 1400.
    const entryPart = ENTRY_MS * 0.7;
    // The bare delay keeps the group running for the full 1400 ms. Without it the pulse would
    // start as soon as the fade ends, some 420 ms earlier.
    const entry = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: entryPart,
        easing: easeOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(rise, {
        toValue: 0,
        duration: entryPart,
        easing: easeOutCubic,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.delay(ENTRY_MS),
    ]);
    entry.start(({ finished }) => {
      // Stopping the entry also calls this callback, with `finished` false; starting the loop then
      // would leave it running after the screen has closed.
      if (!finished || !isShown) return;
      const way = (toValue: number) =>
        Animated.timing(pulse, {
          toValue,
          duration: PULSE_MS,
          easing: easeInOutSine,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      // Going to 1 and back to 0 ends each round where the next begins, so the repeat shows no
      // jump.
      pulseLoop = Animated.loop(Animated.sequence([way(1), way(0)]));
      pulseLoop.start();
    });
    return () => {
      // Set before `stop`, which can run the entry's callback straight away.
      isShown = false;
      entry.stop();
      pulseLoop?.stop();
    };
  }, [opacity, rise, pulse]);

  useEffect(() => {
    let hasNavigated = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const navigateBasedOnState = (state: IsLoggedIn | IsLoggedOut) => {
      // The first result wins: later ones neither restart the wait nor change the target.
      if (hasNavigated) return;
      hasNavigated = true;
      timer = setTimeout(() => {
        routerRef.current.go(
          state instanceof IsLoggedIn ? AppRoutes.homeBottomBar : AppRoutes.boardingScreens,
        );
      }, SPLASH_NAVIGATION_DELAY_MS);
    };
    const onState = (state: unknown) => {
      // Other states, such as a check still running, start nothing.
      if (state instanceof IsLoggedIn || state instanceof IsLoggedOut) navigateBasedOnState(state);
    };
    const unsubscribe = isLoginCubit.subscribe(onState);
    // Picks up a result that came before the screen was mounted. Should the same result be seen
    // twice, the flag above lets only one through.
    onState(isLoginCubit.state);
    return () => {
      unsubscribe();
      // Without this a screen closed during the wait would still navigate.
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [isLoginCubit]);

  // The middle of the pulse, 0.5, gives the natural size of 1. During the entry `pulse` rests at
  // 0, so logo and circles stay at 0.94 and the loop starts without a jump.
  const pulseScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.06] });

  // Diameters of the two background circles, whose corner radius is half of this. Negative offsets
  // push them partly over the edges, where the page clips them.
  const small = scale.w(220);
  const large = scale.w(260);
  return (
    <View style={styles.page} testID="splash-screen">
      <LinearGradient
        colors={[AppPalette.splash.top, AppPalette.splash.bottom]}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.circle,
          {
            width: small,
            height: small,
            borderRadius: small / 2,
            top: -scale.h(80),
            right: -scale.w(60),
            backgroundColor: 'rgba(13, 159, 110, 0.047)',
            transform: [{ scale: pulseScale }],
          },
        ]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.circle,
          {
            width: large,
            height: large,
            borderRadius: large / 2,
            left: -scale.w(80),
            bottom: -scale.h(100),
            backgroundColor: 'rgba(13, 148, 136, 0.039)',
            transform: [{ scale: pulseScale }],
          },
        ]}
      />
      <View style={styles.center}>
        <Animated.View
          style={[styles.centerColumn, { opacity, transform: [{ translateY: rise }] }]}
        >
          <Animated.View style={{ transform: [{ scale: pulseScale }] }}>
            <Image
              source={logo}
              resizeMode="contain"
              style={{ width: scale.w(280), height: scale.w(280) / LOGO_ASPECT }}
              accessibilityLabel="Tarvelo"
            />
          </Animated.View>
          <AppText
            variant="titleSmall"
            weight="500"
            style={[styles.tagline, { marginTop: scale.h(18), fontSize: scale.sp(15) }]}
          >
            Your journey begins here
          </AppText>
        </Animated.View>
      </View>
      <View style={[styles.spinner, { bottom: insets.bottom + scale.h(40) }]}>
        <AppSpinner
          size={28}
          strokeWidth={2.5}
          color={AppPalette.splash.spinner}
          testID="splash-spinner"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The splash is drawn on white in both themes, as the web page's first frame is.
  page: { flex: 1, backgroundColor: AppPalette.white, overflow: 'hidden' },
  circle: { position: 'absolute' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centerColumn: { alignItems: 'center' },
  tagline: { color: AppPalette.slate500, letterSpacing: 0.5 },
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
