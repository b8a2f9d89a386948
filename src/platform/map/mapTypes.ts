import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { GeoPoint } from '@/config/core/model/GeoPoint';
import type { MapStyleRule } from '@/config/theme/ItineraryMapColors';

/** A PNG image handed to the map as a marker icon, shown at `width` × `height` logical units. */
export interface MarkerBitmap {
  /** A "data:image/png;base64,…" or "file://" address. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** One numbered marker disc to draw, in logical units (the painter picks the pixel density). */
export interface MarkerDrawing {
  /** Side of the square image. */
  readonly size: number;
  readonly label: string;
  readonly fill: string;
  readonly labelColor: string;
  readonly fontSize: number;
  /** Colour of the ring around the disc, or null for none. */
  readonly ringColor: string | null;
  readonly discColor: string;
  readonly shadowColor: string;
}

/** Draws marker discs off screen into PNG images. */
export interface MarkerPainter {
  /** Rejects when the platform cannot draw; the caller then shows the map's own marker. */
  paint(drawing: MarkerDrawing): Promise<MarkerBitmap>;
  /** Where the painter draws, to be placed anywhere in the tree (null when it needs no view). */
  readonly host: ReactNode;
}

export interface MapMarker {
  /** The marker's identifier on the map; unique. */
  readonly id: string;
  /**
   * The same for the same stop across rebuilds, so a marker whose id changes with its look is
   * updated in place and keeps its open info window.
   */
  readonly stopKey: string;
  readonly coordinate: GeoPoint;
  /** The map's default pin when absent. */
  readonly icon: MarkerBitmap | null;
  /** Info window title and snippet, shown when the marker is tapped. */
  readonly title: string;
  readonly snippet: string;
  readonly zIndex: number;
  readonly onPress: () => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly GeoPoint[];
  readonly color: string;
  readonly width: number;
  readonly zIndex: number;
}

export interface MapCamera {
  readonly center: GeoPoint;
  readonly zoom: number;
}

/** Camera moves of a map that has reported it is ready; all are animated. */
export interface MapHandle {
  animateCamera(center: GeoPoint, zoom: number): void;
  /** Shows the box with `padding` logical pixels on every side. */
  fitToBounds(southWest: GeoPoint, northEast: GeoPoint, padding: number): void;
}

/**
 * The embedded map: markers with bitmap icons and info windows, polylines drawn in array order,
 * camera moves through `ref`. Compass, toolbar, zoom buttons, the own location layer, indoor view
 * and traffic are off; buildings and all gestures are on; gestures that start on the map stay on it.
 */
export interface PlatformMapProps {
  ref?: Ref<MapHandle>;
  /** Taken only when the map is created. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  mapStyle: readonly MapStyleRule[];
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
