/*
 * Draws a place's photo tile, starting from the offered image and swapping in a looked-up one when
 * the resolver asks for it. An effect sets the shown address and clears the failure flag whenever
 * its inputs change, then may start the lookup, whose answer updates the same two states. The
 * image's error handler raises the flag, which puts an icon in the photo's place. Saving is left
 * to the caller: the tile only passes the state and callback to the toggle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { sl } from '@/config/core/injector/sl';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import {
  GooglePlacesNewService,
  withPlacesKey,
} from '@/config/core/services/GooglePlacesNewService';
import { WHITE, withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';

import { AppText } from './AppText';
import { fetchDestinationPhoto, resolveDestinationImage } from './destinationPhoto';
import { SavedIcon } from './SavedIcon';
import { usePressScale } from './usePressScale';
import { useContextColors } from '../extensions/ContextColors';

const PRESS_MS = 150;

export interface DestinationCardProps {
  /** The offered photo; a stock photo is replaced by a real one when the places service has it. */
  imageUrl: string;
  /**
   * Drawn on the tile and used in the photo lookup; the save toggle is given place.name instead.
   */
  name: string;
  address: string;
  width: number;
  /**
   * The memo compares this by reference, so a new object renders the card again, while the photo
   * effect looks only at its placeId.
   */
  place: PlaceModel;
  /** Whether the place is among the saved ones, for the save toggle. */
  isSaved: boolean;
  /** A tap on the save toggle. */
  onToggleSaved: () => void;
}

/**
 * Falls back to a new instance when none is registered, so the card also works without that setup.
 * It is called only once a lookup is needed.
 */
const placesService = () =>
  sl.isRegistered(GooglePlacesNewService)
    ? sl.get(GooglePlacesNewService)
    : new GooglePlacesNewService();

/**
 * The tall photo tile of one place: photo, name and address over a dark gradient, and the save
 * toggle. It takes no taps of its own; its caller wraps it.
 */
export const DestinationCard = memo(function DestinationCard({
  imageUrl,
  name,
  address,
  width,
  place,
  isSaved,
  onToggleSaved,
}: DestinationCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const isMounted = useIsMounted();
  // Gives the first render a source before the effect runs. Later changes of imageUrl reach this
  // state only through the effect.
  const [shown, setShown] = useState(imageUrl);
  const [hasFailed, setHasFailed] = useState(false);
  const { press, pressHandlers } = usePressScale(PRESS_MS);

  // Re-resolved only when the photo, the place id or the name changes.
  useEffect(() => {
    const { shown: now, shouldLookUp } = resolveDestinationImage(imageUrl, place, name);
    setShown(now);
    // A failure belongs to the previous photo. While the flag is set the Image is not mounted, so
    // without this reset the new photo would never get a chance to load.
    setHasFailed(false);
    if (!shouldLookUp) return;
    void fetchDestinationPhoto(placesService(), place, name, address).then((found) => {
      // The answer can arrive after the card has unmounted. When nothing is found, the photo
      // resolved above stays.
      if (found && isMounted()) {
        setShown(found);
        // The earlier photo may have failed during the lookup; clearing the flag mounts the image
        // again with the found one.
        setHasFailed(false);
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageUrl, place.placeId, name]);

  const radius = scale.r(20);
  // Keeps a 3:4 portrait shape: a width of 180 gives a height of 240.
  const height = (width * 4) / 3;
  const inset = scale.w(12);
  // The margin on each side between the drawn square and its 44-point touch box. If scale.w(36) is
  // 36, this is 4, so the box sits at 12 - 4 = 8 and the square still appears 12 from the edges. A
  // square scaled to 44 or more gives 0, never a negative margin.
  const togglePad = Math.max(0, (44 - scale.w(36)) / 2);
  // A faint tint, alpha 20 of 255, seen behind the photo while it loads and behind the failure
  // icon.
  const placeholder = withAlpha(colors.onSurface, 20);
  return (
    <Animated.View
      {...pressHandlers}
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        transform: [{ scale: press }],
      }}
      testID="destination-card"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: placeholder }]}>
        {hasFailed ? (
          <View style={styles.centre}>
            <MaterialIcons name="image" size={scale.sp(42)} color={colors.onSurfaceVariant} />
          </View>
        ) : (
          <Image
            source={{ uri: withPlacesKey(shown) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            transition={200}
            onError={() => setHasFailed(true)}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <LinearGradient
        colors={['transparent', 'transparent', withAlpha('black', 26), withAlpha('black', 204)]}
        locations={[0, 0.5, 0.7, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {/* The toggle's 44-point box reaches past its drawn square, which keeps its inset. */}
      <View style={[styles.save, { top: inset - togglePad, right: inset - togglePad }]}>
        <SavedIcon name={place.name} isSaved={isSaved} onToggle={onToggleSaved} />
      </View>
      <View
        style={[styles.texts, { left: inset, right: inset, bottom: inset }]}
        pointerEvents="none"
      >
        <View style={styles.row}>
          <AppText
            variant="titleMedium"
            weight="700"
            numberOfLines={2}
            style={[styles.shrink, { color: WHITE, fontSize: scale.sp(18) }]}
            testID="destination-card-name"
          >
            {name}
          </AppText>
          <MaterialIcons name="arrow-forward-ios" size={scale.sp(12)} color={WHITE} />
        </View>
        <AppText
          variant="bodySmall"
          weight="500"
          numberOfLines={1}
          style={{ color: withAlpha(WHITE, 204), marginTop: scale.h(4) }}
        >
          {address}
        </AppText>
      </View>
    </Animated.View>
  );
});

/**
 * The absolute styles carry no offsets because those are scaled at render. The shrink style lets a
 * long name give way so the arrow keeps its place in the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  save: { position: 'absolute' },
  texts: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
