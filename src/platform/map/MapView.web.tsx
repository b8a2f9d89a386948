/*
 * Turns a camera and geographic points into screen coordinates and places lines, pins and one info
 * window from them. Positions come from `project`, which needs the measured size, so nothing is
 * drawn before the first layout, and that same layout triggers the ready callback. A camera move
 * only replaces the camera state; the render that follows projects all points again. The open
 * window is kept as a stop key rather than as a marker object, so it is looked up afresh in the
 * current markers.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { GeoPoint } from '@/config/core/model/GeoPoint';
import { ItineraryMapColors, type MapStyleRule } from '@/config/theme/ItineraryMapColors';

import type { MapCamera, MapMarker, PlatformMapProps } from './mapTypes';

export type { MapHandle, MapMarker, MapPolyline, PlatformMapProps } from './mapTypes';

// Web Mercator at 256 units per world width at zoom 0, as the tiled maps use.
const TILE = 256;
/**
 * At this latitude the projected world is a square: `worldY` gives about 0 here and about 256 at
 * its negative. Clamping to it keeps the poles, where the projection runs to infinity, out of the
 * arithmetic.
 */
const MAX_LATITUDE = 85.05112878;
/**
 * Upper limit of a fitted zoom, and also the zoom used along an axis where the box has no extent.
 */
const MAX_ZOOM = 21;
const FALLBACK_PIN = 14;
const MIN_HIT = 44;

/**
 * Longitude is linear: -180 gives 0, 0 gives 128 and 180 gives 256. Values are not wrapped, so 190
 * lands to the right of the world instead of at -170.
 */
const worldX = (longitude: number): number => ((longitude + 180) / 360) * TILE;
function worldY(latitude: number): number {
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  // Grows southwards like screen y. At the equator the logarithm is of 1, so the result is half of
  // 256, which is 128.
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * TILE;
}
const longitudeOf = (x: number): number => (x / TILE) * 360 - 180;
/**
 * Inverse of `worldY` within its clamped range: 128 gives sinh(0) and so latitude 0.
 */
const latitudeOf = (y: number): number =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / TILE))) * 180) / Math.PI;

interface Size {
  width: number;
  height: number;
}

/** Screen position of a point under a camera, in the map's own coordinates. */
function project(point: GeoPoint, camera: MapCamera, size: Size): { x: number; y: number } {
  // Each zoom step doubles the world. At zoom 1 a point 90° east of the centre is 64 world units
  // away and so 128 screen units right of the middle.
  const scale = 2 ** camera.zoom;
  return {
    x: (worldX(point.longitude) - worldX(camera.center.longitude)) * scale + size.width / 2,
    y: (worldY(point.latitude) - worldY(camera.center.latitude)) * scale + size.height / 2,
  };
}

/** The camera that shows the box inside `size` less `padding` on every side. */
export function cameraForBounds(
  southWest: GeoPoint,
  northEast: GeoPoint,
  padding: number,
  size: Size,
): MapCamera {
  const x1 = worldX(southWest.longitude);
  const x2 = worldX(northEast.longitude);
  // The northern edge has the smaller y, because world y grows to the south.
  const y1 = worldY(northEast.latitude);
  const y2 = worldY(southWest.latitude);
  const spanX = Math.abs(x2 - x1);
  const spanY = Math.abs(y2 - y1);
  // At least 1, since padding of half the length or more would hand zero or a negative number to
  // the logarithm.
  const room = (length: number) => Math.max(1, length - 2 * padding);
  // The zoom at which the span just fills the room. With width 400 and padding 50 the room is 300;
  // a box 90° wide spans 64 units, so the zoom is log2(300 / 64), about 2.23. A single point has
  // no span and takes the maximum instead of dividing by zero.
  const zoomX = spanX > 0 ? Math.log2(room(size.width) / spanX) : MAX_ZOOM;
  const zoomY = spanY > 0 ? Math.log2(room(size.height) / spanY) : MAX_ZOOM;
  // The smaller zoom wins so that both axes fit. The centre below is the middle in projected
  // units, not the mean latitude, which would leave unequal margins at north and south.
  const zoom = Math.max(0, Math.min(MAX_ZOOM, zoomX, zoomY));
  return {
    center: new GeoPoint(latitudeOf((y1 + y2) / 2), longitudeOf((x1 + x2) / 2)),
    zoom,
  };
}

/** The colour the style gives all features' `elementType` ("geometry": the land). */
function styleColour(style: readonly MapStyleRule[], elementType: string): string | undefined {
  // Only a rule without a `featureType` counts, and the first such rule decides: if it carries no
  // colour the result is undefined, even when a later rule has one.
  const rule = style.find((r) => r.featureType === undefined && r.elementType === elementType);
  const colour = rule?.stylers.find((s) => typeof s.color === 'string')?.color;
  return typeof colour === 'string' ? colour : undefined;
}

/** The info window in the style's label colours: its text fill on its text halo. */
function labelColours(style: readonly MapStyleRule[]) {
  return {
    background: styleColour(style, 'labels.text.stroke') ?? ItineraryMapColors.surface,
    text: styleColour(style, 'labels.text.fill') ?? ItineraryMapColors.text,
  };
}

const cameraText = (camera: MapCamera): string =>
  `${camera.center.latitude.toFixed(5)},${camera.center.longitude.toFixed(5)},${camera.zoom.toFixed(2)}`;

/**
 * Browser: no map tiles here, so this layer draws the markers and lines alone, projected in Web
 * Mercator around the camera on a plain background. Camera moves are applied at once and recorded
 * on the root element ("data-camera": latitude, longitude, zoom; "data-camera-moves": their
 * count); a tapped marker opens its info window.
 */
export function PlatformMapView({
  ref,
  initialCamera,
  markers,
  polylines,
  mapStyle,
  onMapReady,
  style,
  testID,
}: PlatformMapProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  const [moveCount, setMoveCount] = useState(0);
  const [openInfoKey, setOpenInfoKey] = useState<string | null>(null);
  // Holds the same value as `size` for the imperative handle, which is built once and would
  // otherwise keep seeing the null of the first render.
  const sizeRef = useRef<Size | null>(null);
  const onReadyRef = useRef(onMapReady);
  // Runs after every render and is declared before the ready effect, so that effect calls the
  // newest callback without having it as a dependency.
  useEffect(() => {
    onReadyRef.current = onMapReady;
  });

  // Touches only state setters, which React keeps stable, so the copy captured by the handle stays
  // valid. The updater form counts two moves made before one render as two.
  const moveTo = (next: MapCamera) => {
    setCamera(next);
    setMoveCount((n) => n + 1);
  };
  useImperativeHandle(
    ref,
    () => ({
      animateCamera(center, zoom) {
        moveTo({ center, zoom });
      },
      fitToBounds(southWest, northEast, padding) {
        // A fit requested before the first layout is dropped and not counted as a move, because
        // its zoom depends on the size.
        const box = sizeRef.current;
        if (box !== null) moveTo(cameraForBounds(southWest, northEast, padding, box));
      },
    }),
    [],
  );

  const isReady = size !== null;
  // `size` does not return to null, so later resizes leave `isReady` true and do not report
  // readiness again.
  useEffect(() => {
    if (isReady) onReadyRef.current?.();
  }, [isReady]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width, height };
    sizeRef.current = next;
    // A resize keeps centre and zoom: the same place stays in the middle and more or less of its
    // surroundings shows.
    setSize(next);
  };

  // The cast is needed because React Native's view types do not know `dataSet`, which
  // react-native-web turns into data attributes.
  const record = {
    dataSet: { camera: cameraText(camera), cameraMoves: String(moveCount) },
  } as ViewProps;
  // Null when nothing is open or the stop has left the list. The key itself stays, so the window
  // shows again if that stop comes back.
  const openMarker = markers.find((m) => m.stopKey === openInfoKey) ?? null;

  // Order matters: the full-size pressable lies at the bottom and closes the window on a
  // background tap, and the line layer above it ignores pointers so that those taps get through.
  return (
    <View
      {...record}
      testID={testID}
      onLayout={onLayout}
      style={[styles.root, { backgroundColor: styleColour(mapStyle, 'geometry') }, style]}
    >
      {size !== null ? (
        <>
          <Pressable
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpenInfoKey(null)}
          />
          <Svg
            width={size.width}
            height={size.height}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          >
            {[...polylines]
              .sort((a, b) => a.zIndex - b.zIndex)
              .map((line) => (
                <Polyline
                  key={line.id}
                  testID={`map-polyline-${line.id}`}
                  points={line.points
                    .map((p) => {
                      const { x, y } = project(p, camera, size);
                      return `${x.toFixed(1)},${y.toFixed(1)}`;
                    })
                    .join(' ')}
                  fill="none"
                  stroke={line.color}
                  strokeWidth={line.width}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              ))}
          </Svg>
          {markers.map((marker) => (
            <MarkerPin
              key={marker.stopKey}
              marker={marker}
              camera={camera}
              size={size}
              onPress={() => {
                // Tapping the marker that is already open leaves its window open, and its own
                // handler still runs.
                setOpenInfoKey(marker.stopKey);
                marker.onPress();
              }}
            />
          ))}
          {openMarker !== null ? (
            <InfoWindow
              marker={openMarker}
              camera={camera}
              size={size}
              colours={labelColours(mapStyle)}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function MarkerPin({
  marker,
  camera,
  size,
  onPress,
}: {
  marker: MapMarker;
  camera: MapCamera;
  size: Size;
  onPress: () => void;
}) {
  // The bottom middle of the image stands on the point. For a 30 × 30 icon at (100, 200) the press
  // box is 44 × 44 with left 78 and top 200 - 15 - 22 = 163; its centre is at y 185, so the
  // centred image reaches from 170 to 200.
  const { x, y } = project(marker.coordinate, camera, size);
  const width = marker.icon?.width ?? FALLBACK_PIN;
  const height = marker.icon?.height ?? FALLBACK_PIN;
  // The browser has no hit slop: the pressable itself is at least 44 × 44 around the image.
  const hitWidth = Math.max(MIN_HIT, width);
  const hitHeight = Math.max(MIN_HIT, height);
  return (
    <Pressable
      testID={`map-marker-${marker.id}`}
      accessibilityRole="button"
      accessibilityLabel={marker.title}
      onPress={onPress}
      style={[
        styles.marker,
        {
          left: x - hitWidth / 2,
          top: y - height / 2 - hitHeight / 2,
          width: hitWidth,
          height: hitHeight,
          zIndex: marker.zIndex,
        },
      ]}
    >
      {marker.icon !== null ? (
        <Image testID="map-pin-image" source={{ uri: marker.icon.uri }} style={{ width, height }} />
      ) : (
        <View style={[styles.fallbackPin, { width, height }]} />
      )}
    </Pressable>
  );
}

/**
 * A fixed outer width lets the window be centred on its marker without measuring the text; the
 * visible box inside is centred and may be narrower.
 */
const INFO_WIDTH = 200;

function InfoWindow({
  marker,
  camera,
  size,
  colours,
}: {
  marker: MapMarker;
  camera: MapCamera;
  size: Size;
  colours: { background: string; text: string };
}) {
  const { x, y } = project(marker.coordinate, camera, size);
  // Four units above the top of the image. It is anchored by `bottom`, so longer text grows
  // upwards, away from the pin: with y 200, icon height 30 and map height 500, `above` is 166 and
  // `bottom` 334.
  const above = y - (marker.icon?.height ?? FALLBACK_PIN) - 4;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.infoPlace,
        { left: x - INFO_WIDTH / 2, bottom: size.height - above, width: INFO_WIDTH },
      ]}
    >
      <View testID="map-info-window" style={[styles.info, { backgroundColor: colours.background }]}>
        <Text style={[styles.infoTitle, { color: colours.text }]} numberOfLines={2}>
          {marker.title}
        </Text>
        {marker.snippet !== '' ? (
          <Text style={[styles.infoSnippet, { color: colours.text }]}>{marker.snippet}</Text>
        ) : null}
      </View>
    </View>
  );
}

// The info window is the map's own, drawn in the label colours of the style it is given.
const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  fallbackPin: {
    flex: 1,
    borderRadius: FALLBACK_PIN / 2,
    backgroundColor: ItineraryMapColors.stopFill,
  },
  infoPlace: { position: 'absolute', alignItems: 'center', zIndex: 100 },
  info: {
    backgroundColor: ItineraryMapColors.surface,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: INFO_WIDTH,
    shadowColor: ItineraryMapColors.text,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  infoTitle: {
    fontSize: 13,
    fontWeight: '700',
    color: ItineraryMapColors.text,
    textAlign: 'center',
  },
  infoSnippet: {
    fontSize: 12,
    color: ItineraryMapColors.mutedText,
    textAlign: 'center',
    marginTop: 2,
  },
});
