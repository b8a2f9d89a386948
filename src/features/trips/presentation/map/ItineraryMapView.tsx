/*
 * Draws one day's stops on a map card and passes every user action to an `ItineraryMapCubit` that
 * the view owns. Props flow into the cubit through effects, and its state comes back as markers,
 * route points, the selected index and the locating flag. The view itself computes the stop
 * positions, the opening camera and the polylines. The cubit reaches back through two channels:
 * the map handle it receives once the map is ready, and a callback that scrolls the stop strip.
 * Both are looked up through refs, since neither exists before its component has mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { GeoPoint } from '@/config/core/model/GeoPoint';
import type { ActivityCoordinateMap } from '@/config/core/services/ItineraryCopilotService';
import { RouteDirectionService } from '@/config/core/services/RouteDirectionService';
import {
  ITINERARY_MAP_DARK_STYLE,
  ITINERARY_MAP_STYLE,
  ItineraryMapColors,
  ItineraryMapDarkColors,
} from '@/config/theme/ItineraryMapColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { MapHandle, MapPolyline } from '@/platform/map/mapTypes';
import { PlatformMapView } from '@/platform/map/MapView';
import { useMarkerPainter } from '@/platform/map/markerPainter';

import { expoDeviceLocator, type DeviceLocator } from './deviceLocator';
import { ItineraryMapCubit } from './ItineraryMapCubit';
import { computePoints, getCityCenter, routeLine, stopsLabel } from './itineraryMapRules';
import { StopStrip, type StopStripHandle } from './StopStrip';

/**
 * Used for the opening camera only; later camera moves go through the map handle given to the
 * cubit.
 */
const INITIAL_ZOOM = 13.5;
/**
 * A single shared object, because effects and memos below compare `coordinates` by identity. An
 * inline `{}` default would be new on each render, so the update effect and the stop computation
 * would run every time.
 */
const NO_COORDINATES: ActivityCoordinateMap = Object.freeze({});

const EMPTY_DAY_TEXT =
  "No spots planned for this day yet. Tap '+ Add a spot' to add places!";

/**
 * Treat `activities` and `coordinates` as immutable. The view notices a change by identity, so
 * editing either one in place would reach neither the cubit nor the computed stops.
 */
export interface ItineraryMapViewProps {
  /** The selected day's activities in itinerary order; position i is stop i + 1. */
  activities: readonly TripActivityModel[];
  /** The trip's destination text. */
  city: string;
  /** The destination's coordinate, when the screen has resolved it. */
  latitude?: number | null;
  longitude?: number | null;
  /** Activity id → its resolved position ("lat", "lng"). */
  coordinates?: ActivityCoordinateMap;
  /** For tests: the road route service. */
  fetchRoadRoute?: (points: readonly GeoPoint[]) => Promise<readonly GeoPoint[]>;
  /** For tests: the device-location service. */
  locator?: DeviceLocator;
}

/** Both lines through the route: a casing in the map's own colour and the teal line on top. */
function routePolylines(line: readonly GeoPoint[], casing: string): MapPolyline[] {
  // A line needs two points, so an empty day and a single stop draw none.
  if (line.length < 2) return [];
  // The count becomes part of both ids, so going from three straight-line points to a four-point
  // road changes `route_main_3` into `route_main_4`. Two routes of equal length share their ids
  // and differ only in `points`.
  const n = line.length;
  // Both lines have the same `zIndex`, so their order in the array is what puts the casing first
  // and the main line after it. With widths 8 and 5, the casing shows 1.5 on each side.
  return [
    {
      id: `route_casing_${n}`,
      points: line,
      color: casing,
      width: 8,
      zIndex: 0,
    },
    {
      id: `route_main_${n}`,
      points: line,
      color: ItineraryMapColors.routeMain,
      width: 5,
      zIndex: 0,
    },
  ];
}

/**
 * The day map card: numbered markers on the day's stops, the road line between them, a stop
 * strip, and buttons to fit all stops or go to the device position. Its colours are fixed but
 * for the map itself, which takes the dark palette in the dark theme.
 */
export function ItineraryMapView({
  activities,
  city,
  latitude,
  longitude,
  coordinates = NO_COORDINATES,
  fetchRoadRoute = RouteDirectionService.fetchRoadRoute,
  locator = expoDeviceLocator,
}: ItineraryMapViewProps) {
  const scale = useScreenScale();
  const painter = useMarkerPainter();
  // Seeds the cubit when it is created. Later values of these five props travel through the
  // `update` effect instead.
  const input = { activities, city, latitude, longitude, coordinates };
  // The painter, route function and locator are handed over only in this factory. The `update`
  // effect does not carry them, so replacing one of these props later is not passed on by it.
  const cubit = useOwnedCubit(
    () =>
      new ItineraryMapCubit(input, {
        paintMarker: painter.paint,
        fetchRoadRoute,
        locator,
      }),
  );
  const state = useCubitState(cubit);
  const map = useRef<MapHandle>(null);
  const strip = useRef<StopStripHandle>(null);

  // Effects run in the order they are declared, so at mount `open` comes first, then `update`,
  // then `attachStrip`.
  useEffect(() => {
    cubit.open();
  }, [cubit]);
  // Identity, not content: a new list or map from the screen starts a rebuild.
  useEffect(() => {
    // Also runs at mount, directly after `open` and with the values the cubit was seeded with, so
    // `update` has to cope with unchanged input.
    cubit.update({ activities, city, latitude, longitude, coordinates });
  }, [cubit, activities, coordinates, city, latitude, longitude]);
  useEffect(() => {
    // Reads the ref at the moment of the scroll, not when attaching. The strip is mounted only
    // while the day has stops, and on an empty day the call does nothing.
    cubit.attachStrip((index) => strip.current?.scrollToStop(index));
    // Detaches the callback on unmount, so the cubit no longer holds a function that belongs to a
    // closed view.
    return () => cubit.attachStrip(null);
  }, [cubit]);

  const centre = useMemo(
    () => getCityCenter(city, latitude, longitude),
    [city, latitude, longitude],
  );
  // Position i in `stops` belongs to `activities[i]`; the strip's press handler and the opening
  // camera both rely on this shared index.
  const stops = useMemo(
    () => computePoints(activities, centre, coordinates),
    [activities, centre, coordinates],
  );
  // The initialiser runs once, so the camera object stays the same for the life of the view and
  // later changes to the day do not replace it. It opens on the first stop, or on the city centre
  // when there is none: for the empty Paris day that is (48.8566, 2.3522).
  const [initialCamera] = useState(() => ({
    center: stops.length > 0 ? stops[0] : centre,
    zoom: INITIAL_ZOOM,
  }));
  // The map takes the dark palette in the dark theme (style, background, route casing).
  const { isDark } = useContextColors();
  const mapStyle = isDark ? ITINERARY_MAP_DARK_STYLE : ITINERARY_MAP_STYLE;
  const palette = isDark ? ItineraryMapDarkColors : ItineraryMapColors;
  // The memo keeps the same array while unrelated state changes, such as the locating flag. Both
  // palettes are module constants, so the theme causes a rebuild only when it switches.
  const polylines = useMemo(
    () => routePolylines(routeLine(state.routePoints, stops), palette.routeCasing),
    [state.routePoints, stops, palette],
  );
  const count = activities.length;

  // Sibling order is stacking order: the pill, the buttons and the bottom area come after the map
  // and so lie over it. The map fills the card, and the card's hidden overflow clips it to the
  // rounded corners.
  return (
    <View
      testID="itinerary-map"
      style={[
        styles.card,
        {
          backgroundColor: palette.mapBackground,
          height: scale.h(430),
          marginHorizontal: scale.w(16),
          marginVertical: scale.h(8),
          borderRadius: scale.r(20),
        },
      ]}
    >
      <PlatformMapView
        ref={map}
        testID="itinerary-map-canvas"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        markers={state.markers}
        polylines={polylines}
        mapStyle={mapStyle}
        onMapReady={() => {
          // The cubit receives the handle itself, so the signal is passed on only when the ref has
          // been filled.
          if (map.current !== null) cubit.mapReady(map.current);
        }}
      />
      {painter.host}
      <View
        testID="map-stops-pill"
        style={[styles.pill, styles.raised, { top: scale.h(12), left: scale.w(12) }]}
      >
        <View style={styles.pin}>
          <MaterialIcons name="place" size={14} color={ItineraryMapColors.stopNumber} />
        </View>
        <AppText variant="labelMedium" weight="700" style={{ color: ItineraryMapColors.text }}>
          {stopsLabel(count)}
        </AppText>
      </View>
      <View style={[styles.buttons, { top: scale.h(12), right: scale.w(12) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fit all stops"
          onPress={() => cubit.fitAll()}
          style={[styles.button, styles.raised]}
        >
          <MaterialIcons name="crop-free" size={22} color={ItineraryMapColors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My location"
          accessibilityState={{ disabled: state.isLocating, busy: state.isLocating }}
          disabled={state.isLocating}
          onPress={() => void cubit.goToCurrentLocation()}
          style={[styles.button, styles.raised]}
        >
          {state.isLocating ? (
            <ActivityIndicator size="small" color={ItineraryMapColors.stopFill} />
          ) : (
            <MaterialIcons name="my-location" size={22} color={ItineraryMapColors.text} />
          )}
        </Pressable>
      </View>
      <View style={[styles.bottom, { bottom: scale.h(10) }]}>
        {count > 0 ? (
          <StopStrip
            ref={strip}
            activities={activities}
            selectedIndex={state.selectedIndex}
            onStopPressed={(index) => {
              // The index comes from a card and might lie outside the current `stops`. In that
              // case the press is ignored, so the cubit is not given a missing point.
              const point = stops[index];
              if (point !== undefined) cubit.selectSpot(index, point);
            }}
          />
        ) : (
          <View
            style={[
              styles.info,
              styles.raised,
              { marginHorizontal: scale.w(12), padding: scale.w(10) },
            ]}
          >
            <MaterialIcons name="info-outline" size={18} color={ItineraryMapColors.stopFill} />
            <AppText
              variant="bodySmall"
              style={[styles.infoText, { color: ItineraryMapColors.text }]}
            >
              {EMPTY_DAY_TEXT}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Only fixed sizes live here; those that depend on the screen scale are set inline, where the
 * hook's result is available. Round parts pair a size with half of it as radius, 24 with 12 and 44
 * with 22, so change both together.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  raised: {
    backgroundColor: ItineraryMapColors.surface,
    shadowColor: ItineraryMapColors.overlayShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 4,
    paddingRight: 12,
    paddingVertical: 4,
    borderRadius: 18,
  },
  pin: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ItineraryMapColors.stopFill,
  },
  buttons: { position: 'absolute', gap: 8 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14 },
  infoText: { flex: 1 },
});
