/*
 * Translates the app's own points, lines and markers into react-native-maps elements. Lines and
 * markers follow the props at each render, whereas the camera belongs to the native map: the props
 * give only its first position, and later moves by code go through the handle in `ref`.
 */
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import NativeMapView, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type MapStyleElement,
} from 'react-native-maps';

import type { GeoPoint } from '@/config/core/model/GeoPoint';

import type { PlatformMapProps } from './mapTypes';

export type { MapHandle, MapMarker, MapPolyline, PlatformMapProps } from './mapTypes';

/**
 * Used by `animateCamera` only; `fitToBounds` passes no duration.
 */
const CAMERA_MS = 300;
/**
 * Takes a single argument, so it can be passed straight to `map`, which also supplies an index.
 */
const latLng = (point: GeoPoint) => ({ latitude: point.latitude, longitude: point.longitude });
// Markers stand on the point with the bottom centre of their image.
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/** Android: Google Maps through react-native-maps. */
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
  // Null until the native map is mounted, so handle calls made before then do nothing.
  const map = useRef<NativeMapView>(null);
  // The empty dependency list keeps one handle for the life of the view. That works because its
  // methods look up `map.current` when called.
  useImperativeHandle(
    ref,
    () => ({
      // Rotating and tilting are enabled, so the zero pitch and heading also bring a turned map
      // back to flat and north up.
      animateCamera(center, zoom) {
        map.current?.animateCamera(
          { center: latLng(center), zoom, pitch: 0, heading: 0 },
          { duration: CAMERA_MS },
        );
      },
      // Two opposite corners are enough to frame the whole rectangle; the same padding applies on
      // all four sides.
      fitToBounds(southWest, northEast, padding) {
        map.current?.fitToCoordinates([latLng(southWest), latLng(northEast)], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
    }),
    [],
  );
  // The camera is read once, when the native map is made.
  const [camera] = useState(() => ({
    center: latLng(initialCamera.center),
    zoom: initialCamera.zoom,
    pitch: 0,
    heading: 0,
  }));
  // The cast changes the type only: the native map receives the caller's own array.
  const customStyle = useMemo(() => mapStyle as unknown as MapStyleElement[], [mapStyle]);

  // The map gets `initialCamera` and no controlled `camera`, so a new render does not pull it back
  // from where the user moved it. Markers are keyed by `stopKey` but identified to the map by
  // `id`, so `stopKey` has to be unique among them. With `tracksViewChanges` off, a marker is not
  // redrawn continuously, which spares work when there are many.
  return (
    <NativeMapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={camera}
      customMapStyle={customStyle}
      mapType="standard"
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      showsBuildings
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      onMapReady={() => onMapReady?.()}
    >
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points.map(latLng)}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="round"
          lineJoin="round"
          geodesic
          zIndex={line.zIndex}
          tappable={false}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.stopKey}
          identifier={marker.id}
          coordinate={latLng(marker.coordinate)}
          image={marker.icon ? { uri: marker.icon.uri } : undefined}
          anchor={BOTTOM_CENTRE}
          title={marker.title}
          description={marker.snippet}
          zIndex={marker.zIndex}
          onPress={marker.onPress}
          tracksViewChanges={false}
          flat={false}
          draggable={false}
          rotation={0}
          opacity={1}
        />
      ))}
    </NativeMapView>
  );
}
