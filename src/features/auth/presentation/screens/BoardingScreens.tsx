/*
 * Shows the walkthrough as a row of pictures that slides behind a fixed panel with text, dots and
 * buttons. Buttons and swipes both go to `Pager`, which owns the position in pixels; the position
 * drives the slide and the picture shifts directly, without rendering. React state changes only
 * when the nearest page changes, and that swaps the text, moves the dots and picks the buttons.
 * `PageText` and `Dot` run their own short animations from there, and the last page's button
 * leaves for the home shell.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

import { ConcaveTopClipper } from './ConcaveTopClipper';
import { WALKTHROUGH_IMAGE_ASPECT, walkthroughList } from './walkthroughList';

const PAGE_ANIMATION_MS = 500;
const SETTLE_MS = 300;
const easeOutCubic = Easing.out(Easing.cubic);

/** Three walkthrough pages, then the home shell (signed in or not). */
export function BoardingScreens() {
  const router = useAppRouter();
  const colors = useContextColors();
  const textStyles = useContextText();
  const scale = useScreenScale();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();

  const lastIndex = walkthroughList.length - 1;
  const [currentPage, setCurrentPage] = useState(0);
  // The initializer runs once, so the same pager and its gesture handlers live through later
  // renders. It keeps the width of the first render until the effect below passes on a new one.
  const [pager] = useState(() => new Pager(lastIndex, width, setCurrentPage));

  // On the first run the width equals the one given to the constructor, so nothing happens; it
  // matters after a rotation or a window resize.
  useEffect(() => {
    pager.setPageWidth(width);
  }, [pager, width]);
  useEffect(() => () => pager.release(), [pager]);

  // Reads the pager's own page, which changes as the position passes the halfway point. A second
  // press before that point aims at the same page again instead of skipping one.
  const nextPage = () => {
    if (pager.page < lastIndex) pager.animateToPage(pager.page + 1, PAGE_ANIMATION_MS);
    else router.go(AppRoutes.homeBottomBar);
  };
  // The move slides through the pages between, so those are reported on the way and their text
  // appears briefly.
  const skipToEnd = () => pager.animateToPage(lastIndex, PAGE_ANIMATION_MS);
  const pagerX = pager.position;

  // The two shares overlap on purpose of the layout: at a height of 800 the pager is 480 high,
  // below the top inset, while the panel starts at 416. The panel is drawn later and covers the
  // pictures' lower edge with its curve.
  const pagerHeight = height * 0.6;
  const panelTop = height * 0.52;
  const frameWidth = width - scale.w(56);
  const frameHeight = pagerHeight - scale.h(16);
  // The picture's height, chosen so that it covers the frame both ways. With a frame of 300 × 450
  // and an aspect of 1.5, the larger of 200 and 450 is taken: the picture is 675 wide and 375 of
  // that overflows. Taking 200 would leave the frame partly empty.
  const imageSide = Math.max(frameWidth / WALKTHROUGH_IMAGE_ASPECT, frameHeight);
  const imageWidth = imageSide * WALKTHROUGH_IMAGE_ASPECT;
  // The width hidden outside the frame, which is the room for the sideways drift. It is 0 when the
  // width decides the size, and the picture then stays still in its frame.
  const overflowX = Math.max(0, imageWidth - frameWidth);
  const circle = scale.w(160);
  const page = walkthroughList[currentPage];
  const isLast = currentPage === lastIndex;
  // The sizes are needed as numbers to be scaled by the fit below; the fallbacks serve a theme
  // style that sets none.
  const titleSize = textStyles.headlineMedium.fontSize ?? 28;
  const descriptionSize = textStyles.bodyLarge.fontSize ?? 16;

  return (
    <View style={styles.page} testID="boarding-screens">
      <LinearGradient
        colors={[colors.primary, withAlpha(colors.primary, 220)]}
        style={StyleSheet.absoluteFill}
      />
      <View
        pointerEvents="none"
        style={[
          styles.absolute,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            top: -scale.h(40),
            right: -scale.w(40),
            backgroundColor: withAlpha(AppPalette.white, 10),
          },
        ]}
      />
      <View style={[styles.pager, { top: insets.top, height: pagerHeight }]} {...pager.panHandlers}>
        <Animated.View
          style={[
            styles.pagerRow,
            {
              width: width * walkthroughList.length,
              transform: [{ translateX: Animated.multiply(pagerX, -1) }],
            },
          ]}
        >
          {walkthroughList.map((item, i) => {
            // d = i − fractional page: the frame shifts by d × 40 and the picture's alignment is −0.4 d.
            const range = [(i - 1) * width, i * width, (i + 1) * width];
            // Midway towards this page from the one before, the shift is half of the scaled 40, so
            // the frame trails the row slightly and comes to rest at 0.
            const frameShift = pagerX.interpolate({
              inputRange: range,
              outputRange: [scale.w(40), 0, -scale.w(40)],
            });
            // Centred, half the overflow lies off each side. With an overflow of 100 the left edge
            // goes from -30 through -50 to -70 across the neighbouring pages; it stays between
            // -100 and 0, so no empty edge shows in the frame.
            const imageLeft = pagerX.interpolate({
              inputRange: range,
              outputRange: [
                -overflowX / 2 + 0.2 * overflowX,
                -overflowX / 2,
                -overflowX / 2 - 0.2 * overflowX,
              ],
            });
            return (
              <View
                key={item.title}
                style={{
                  width,
                  height: pagerHeight,
                  paddingHorizontal: scale.w(28),
                  paddingTop: scale.h(16),
                }}
              >
                <Animated.View
                  style={[
                    styles.frame,
                    { borderRadius: scale.r(24), transform: [{ translateX: frameShift }] },
                  ]}
                >
                  <Animated.Image
                    source={item.image}
                    resizeMode="cover"
                    accessibilityIgnoresInvertColors
                    style={{
                      width: imageWidth,
                      height: imageSide,
                      top: (frameHeight - imageSide) / 2,
                      transform: [{ translateX: imageLeft }],
                    }}
                  />
                </Animated.View>
              </View>
            );
          })}
        </Animated.View>
      </View>
      <View style={[styles.panel, { top: panelTop }]}>
        <PanelBackground width={width} height={height - panelTop} color={colors.surface} />
        <View
          style={[
            styles.panelContent,
            {
              paddingHorizontal: scale.w(32),
              paddingTop: scale.h(52),
              paddingBottom: scale.h(12) + insets.bottom,
            },
          ]}
        >
          <PageText key={currentPage}>
            {(fit) => (
              <>
                <AppText
                  variant="headlineMedium"
                  color="onSurface"
                  weight="800"
                  align="center"
                  style={[
                    styles.title,
                    { fontSize: titleSize * fit, lineHeight: titleSize * fit * 1.2 },
                  ]}
                >
                  {page.title}
                </AppText>
                <AppText
                  variant="bodyLarge"
                  color="onSurfaceVariant"
                  align="center"
                  style={{
                    marginTop: scale.h(14),
                    fontSize: descriptionSize * fit,
                    lineHeight: descriptionSize * fit * 1.5,
                  }}
                >
                  {page.description}
                </AppText>
              </>
            )}
          </PageText>
          <View style={[styles.dots, { marginTop: scale.h(20) }]}>
            {walkthroughList.map((item, i) => (
              <Dot
                key={item.title}
                isCurrent={i === currentPage}
                activeColor={colors.primary}
                idleColor={withAlpha(colors.onSurfaceVariant, 60)}
              />
            ))}
          </View>
          <View style={[styles.buttons, { marginTop: scale.h(24) }]}>
            {!isLast ? (
              <>
                <Pressable
                  onPress={skipToEnd}
                  accessibilityRole="button"
                  // The pill is about 38 high; the touch area reaches 44.
                  hitSlop={4}
                  style={{
                    paddingHorizontal: scale.w(28),
                    paddingVertical: scale.h(10),
                    backgroundColor: colors.primaryTint,
                    borderRadius: 28,
                  }}
                >
                  <AppText variant="titleSmall" color="primary" weight="600">
                    Skip
                  </AppText>
                </Pressable>
                <View style={{ width: scale.w(12) }} />
              </>
            ) : null}
            <View style={styles.primary}>
              <CommonButton text={isLast ? 'Get Started' : 'Continue'} onPressed={nextPage} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The pager's controller: its position in pixels (page i at i × width), swipes, animated moves,
 * and the page it reports whenever the nearest page changes on the way.
 */
class Pager {
  /**
   * Grows from 0 to the last index times the page width; the row is moved by its negative.
   */
  readonly position = new Animated.Value(0);
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /**
   * The page nearest to the position, also while a move is still running; changed only in `moved`.
   */
  page = 0;
  /**
   * The latest position as a plain number, since gestures need to calculate with it.
   */
  private offset = 0;
  /**
   * The offset at the moment the finger took over; a drag's distance is counted from here.
   */
  private dragStart = 0;
  private readonly listenerId: string;

  constructor(
    private readonly lastIndex: number,
    private pageWidth: number,
    private readonly onPageChanged: (page: number) => void,
  ) {
    // Drags, timed moves and width changes all pass through this listener, so page and offset
    // follow the position whatever changed it.
    this.listenerId = this.position.addListener(({ value }) => this.moved(value));
    this.panHandlers = PanResponder.create({
      // Claims the touch only after more than 10 sideways and more sideways than up or down: (12,
      // 5) is a swipe, (12, 15) is not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        // A move still running would go on writing the position against the finger. Stopping it
        // first also means the start is taken from where the row came to a halt.
        this.position.stopAnimation();
        this.dragStart = this.offset;
      },
      onPanResponderMove: (_, g) => {
        // Computed during the drag, as the page width can change during the pager's life.
        const max = this.lastIndex * this.pageWidth;
        // Dragging left gives a negative `dx` and moves on, hence the minus: from 400 with `dx`
        // -150 the position is 550. The limits stop the row at the first and last page.
        this.position.setValue(Math.min(max, Math.max(0, this.dragStart - g.dx)));
      },
      onPanResponderRelease: (_, g) => {
        // With a width of 400, a drag from 0 to 100 still rounds to page 0, the page it began on.
        // A quick flick left (`vx` below -0.3) then makes it page 1. A drag to 250 rounds to 1 by
        // itself, so the flick does not add another page.
        const from = Math.round(this.dragStart / this.pageWidth);
        let page = Math.round(this.offset / this.pageWidth);
        if (page === from && Math.abs(g.vx) > 0.3) page = from + (g.vx < 0 ? 1 : -1);
        this.animateToPage(page, SETTLE_MS);
      },
      // Something else took the gesture over. The row would otherwise stay between two pages, so
      // it settles on the nearest one, with no regard to speed.
      onPanResponderTerminate: () => {
        this.animateToPage(Math.round(this.offset / this.pageWidth), SETTLE_MS);
      },
    }).panHandlers;
  }

  animateToPage(page: number, duration: number): void {
    // Callers may ask for a page outside the range: a flick right on page 0 asks for -1 and
    // settles back on 0.
    const target = Math.min(this.lastIndex, Math.max(0, page));
    Animated.timing(this.position, {
      toValue: target * this.pageWidth,
      duration,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }

  /** A new width keeps the current page in view. */
  setPageWidth(width: number): void {
    if (width === this.pageWidth) return;
    // Must come before `setValue`, which calls the listener at once. On page 1 with the width
    // going from 400 to 800, the new position is 800; divided by the old width that would be
    // reported as page 2.
    this.pageWidth = width;
    this.position.setValue(this.page * width);
  }

  release(): void {
    // From here on no page change reaches the screen's state, which is about to go away.
    this.position.removeListener(this.listenerId);
    this.position.stopAnimation();
  }

  private moved(value: number): void {
    this.offset = value;
    // The page turns at the halfway point: at a width of 400, 199 is still page 0 and 200 is page
    // 1.
    const page = Math.min(this.lastIndex, Math.max(0, Math.round(value / this.pageWidth)));
    // The listener runs for each step of a drag or move; reporting only changes keeps those steps
    // from rendering the screen.
    if (page !== this.page) {
      this.page = page;
      this.onPageChanged(page);
    }
  }
}

/** Room above the panel for its shadow to fade out in. */
const SHADOW_ROOM = 32;

/**
 * The panel's fill, cut by the concave top, with one soft shadow above the curve: black at
 * alpha 10, blurred by 20, lifted by 4.
 */
function PanelBackground({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: string;
}) {
  // One outline serves the shadow and the fill, so the two curves match. The drawing is 32 taller
  // than the panel and starts 32 above it; the fill, moved down by 32, lands on the panel's top,
  // and the shadow, moved by 28, sits 4 higher.
  const outline = ConcaveTopClipper.getClip(width, height);
  return (
    <Svg
      width={width}
      height={height + SHADOW_ROOM}
      style={[styles.absolute, { top: -SHADOW_ROOM }]}
      pointerEvents="none"
    >
      <Defs>
        <Filter id="boardingPanelShadow" x="-10%" y="-20%" width="120%" height="140%">
          {/* A blur of 20 is a Gaussian of deviation 10, as in a box shadow. */}
          <FeGaussianBlur stdDeviation={10} />
        </Filter>
      </Defs>
      <Path
        d={outline}
        fill={AppPalette.black}
        fillOpacity={10 / 255}
        transform={`translate(0 ${SHADOW_ROOM - 4})`}
        filter="url(#boardingPanelShadow)"
      />
      <Path d={outline} fill={color} transform={`translate(0 ${SHADOW_ROOM})`} />
    </Svg>
  );
}

/** The smallest share of the text sizes used to fit a page's text into the panel. */
const MIN_TEXT_FIT = 0.7;

/**
 * Fades in the page's title and description while they rise from 12 % of their height. On a
 * short screen the theme's sizes do not fit above the dots and buttons; the text is then drawn
 * smaller (down to 70 %) instead of running into them.
 */
function PageText({ children }: { children: (fit: number) => ReactNode }) {
  // The caller keys this component by page, so a page change mounts a new one: the fade starts
  // again from 0 and the fit from 1.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout, so the rise has no distance before the text has been measured.
  const [blockHeight, setBlockHeight] = useState(0);
  const [fit, setFit] = useState(1);
  // A ref, because the two heights arrive in separate layout events and storing one must not
  // render by itself.
  const measured = useRef({ area: 0, content: 0 });
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const refit = () => {
    const { area, content } = measured.current;
    // Waits until the area is known. The tolerance of 1 keeps rounding in the layout from
    // shrinking the text again and again.
    if (area <= 0 || content <= area + 1) return;
    // The content was measured at the current fit, so the ratio multiplies that fit. An area of
    // 200 and a content of 250 give 0.8; if the smaller text still measures 210, the next pass
    // gives about 0.76. The fit never grows back, and stops at 0.7.
    setFit((current) => Math.max(MIN_TEXT_FIT, current * (area / content)));
  };

  // A block 150 high starts 18 lower and reaches its place as the fade ends.
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [blockHeight * 0.12, 0] });
  return (
    <View
      style={styles.textArea}
      onLayout={(event: LayoutChangeEvent) => {
        measured.current.area = event.nativeEvent.layout.height;
        refit();
      }}
    >
      <Animated.View
        onLayout={(event: LayoutChangeEvent) => {
          const { height } = event.nativeEvent.layout;
          setBlockHeight(height);
          measured.current.content = height;
          refit();
        }}
        style={{ opacity: progress, transform: [{ translateY: rise }] }}
      >
        {children(fit)}
      </Animated.View>
    </View>
  );
}

function Dot({
  isCurrent,
  activeColor,
  idleColor,
}: {
  isCurrent: boolean;
  activeColor: string;
  idleColor: string;
}) {
  // Starts at the end value that fits the first render, so the dots do not animate when the screen
  // opens.
  const [progress] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  // Runs when the dot gains or loses the current page. The cleanup stops the earlier run, and the
  // new one continues from the width and colour reached so far; halfway, a dot is 18 wide.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: 350,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isCurrent, progress]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 28] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [idleColor, activeColor],
          }),
        },
      ]}
    />
  );
}

/**
 * `textArea` takes the panel height left over by the dots and buttons, which is the area the text
 * is fitted to; its hidden overflow cuts text that is still too tall at the smallest fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  absolute: { position: 'absolute' },
  pager: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  pagerRow: { flexDirection: 'row', flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panelContent: { flex: 1 },
  textArea: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  title: { letterSpacing: -0.3 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  primary: { flex: 1 },
});
