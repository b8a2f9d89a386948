import { Cubit } from '@/config/core/bloc/Cubit';
import { GeoPoint } from '@/config/core/model/GeoPoint';
import type { ActivityCoordinateMap } from '@/config/core/services/ItineraryCopilotService';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { MapHandle, MapMarker, MarkerBitmap, MarkerDrawing } from '@/platform/map/mapTypes';

import type { DeviceLocator } from './deviceLocator';
import {
  cameraFitFor,
  computePoints,
  getCityCenter,
  markerDrawing,
  markerIconKey,
  markerId,
  markerZIndex,
  timeRange,
} from './itineraryMapRules';

/** What the trip details screen hands the map on each of its builds. */
export interface ItineraryMapInput {
  /** The selected day's activities in itinerary order; position i is stop i + 1. */
  readonly activities: readonly TripActivityModel[];
  readonly city: string;
  readonly latitude?: number | null;
  readonly longitude?: number | null;
  /** Activity id → its resolved position. */
  readonly coordinates: ActivityCoordinateMap;
}

export interface ItineraryMapState {
  readonly typeName: 'ItineraryMapState';
  /** 0-based; stop 1 is selected when the map opens. */
  readonly selectedIndex: number;
  readonly markers: readonly MapMarker[];
  /** The line through the stops: the road route, or the stops for straight segments. */
  readonly routePoints: readonly GeoPoint[];
  /** A move to the device position runs. */
  readonly isLocating: boolean;
}

export interface ItineraryMapServices {
  paintMarker(drawing: MarkerDrawing): Promise<MarkerBitmap>;
  fetchRoadRoute(points: readonly GeoPoint[]): Promise<readonly GeoPoint[]>;
  locator: DeviceLocator;
}

export const SELECTED_ZOOM = 15;
export const CENTRE_ZOOM = 13;
/** The fit to a box waits this long, so the map has laid out its new markers. */
export const FIT_DELAY_MS = 150;
const POSITION_TIME_LIMIT_MS = 5000;

/**
 * The day map's state: the selected stop, the markers with their cached bitmaps, the road line
 * and the camera moves. Markers and the line are replaced as a whole when a run finishes; only
 * the newest run of each is applied, so an older, slower run never brings back a stale map.
 */
export class ItineraryMapCubit extends Cubit<ItineraryMapState> {
  private input: ItineraryMapInput;
  private map: MapHandle | null = null;
  private stripScroller: ((index: number) => void) | null = null;
  // Bitmaps by key, shared by overlapping runs while they are drawn; a failed drawing is dropped.
  private readonly markerIconCache = new Map<string, Promise<MarkerBitmap | null>>();
  private markerRun = 0;
  private routeRun = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    input: ItineraryMapInput,
    private readonly services: ItineraryMapServices,
  ) {
    super({
      typeName: 'ItineraryMapState',
      selectedIndex: 0,
      markers: [],
      routePoints: [],
      isLocating: false,
    });
    this.input = input;
  }

  /** The map's centre when nothing is placed yet. */
  get centre(): GeoPoint {
    const { city, latitude, longitude } = this.input;
    return getCityCenter(city, latitude, longitude);
  }

  /** One point per activity, in order. */
  get stops(): GeoPoint[] {
    return computePoints(this.input.activities, this.centre, this.input.coordinates);
  }

  private patch(change: Partial<Omit<ItineraryMapState, 'typeName'>>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Starts the markers and the road line. */
  open(): void {
    void this.rebuildMarkers();
    void this.fetchRoadRoute();
  }

  /** New data from the screen; nothing happens when the lists are the same objects. */
  update(input: ItineraryMapInput): void {
    const isSame =
      input.activities === this.input.activities && input.coordinates === this.input.coordinates;
    this.input = input;
    if (isSame || this.isClosed) return;
    if (this.state.selectedIndex >= input.activities.length) this.patch({ selectedIndex: 0 });
    void this.rebuildMarkers();
    void this.fetchRoadRoute();
    const stops = this.stops;
    if (this.map !== null && stops.length > 0) this.fitMapToBounds(stops);
  }

  /** The map reported it is ready. */
  mapReady(map: MapHandle): void {
    this.map = map;
    const stops = this.stops;
    if (stops.length > 0) this.fitMapToBounds(stops);
  }

  /** The strip's scroll to a stop, while the strip is on screen. */
  attachStrip(scroller: ((index: number) => void) | null): void {
    this.stripScroller = scroller;
  }

  private async markerIcon(
    stopNumber: number,
    isFirst: boolean,
    isSelected: boolean,
  ): Promise<MarkerBitmap | null> {
    const key = markerIconKey(stopNumber, isFirst, isSelected);
    let icon = this.markerIconCache.get(key);
    if (icon === undefined) {
      icon = this.services.paintMarker(markerDrawing(stopNumber, isFirst, isSelected)).then(
        (bitmap) => bitmap,
        () => {
          // The map's own marker stands in; the next rebuild tries to draw again.
          this.markerIconCache.delete(key);
          return null;
        },
      );
      this.markerIconCache.set(key, icon);
    }
    return icon;
  }

  /** Makes every marker anew, awaiting each icon in order, then replaces the set. */
  async rebuildMarkers(): Promise<void> {
    const run = ++this.markerRun;
    const { activities } = this.input;
    const stops = this.stops;
    const selected = this.state.selectedIndex;
    const markers: MapMarker[] = [];
    for (let i = 0; i < activities.length; i++) {
      const activity = activities[i];
      const isSelected = i === selected;
      const point = stops[i];
      const icon = await this.markerIcon(i + 1, i === 0, isSelected);
      markers.push({
        id: markerId(activity, i, isSelected),
        stopKey: `${i}_${activity.id}`,
        coordinate: point,
        icon,
        title: `${i + 1}. ${activity.name}`,
        snippet: timeRange(activity),
        zIndex: markerZIndex(i, isSelected),
        onPress: () => this.selectSpot(i, point),
      });
    }
    if (this.isClosed || run !== this.markerRun) return;
    this.patch({ markers });
  }

  /** Asks for the road route through the stops; straight segments stand until it comes. */
  async fetchRoadRoute(): Promise<void> {
    const run = ++this.routeRun;
    const stops = this.stops;
    if (stops.length < 2) {
      this.patch({ routePoints: stops });
      return;
    }
    if (this.state.routePoints.length === 0) this.patch({ routePoints: stops });
    let route: readonly GeoPoint[];
    try {
      route = await this.services.fetchRoadRoute(stops);
    } catch {
      return; // the straight segments stay
    }
    if (this.isClosed || run !== this.routeRun || !Array.isArray(route) || route.length === 0) {
      return;
    }
    this.patch({ routePoints: route });
  }

  /** Highlights stop `index` everywhere and brings the camera and the strip to it. */
  selectSpot(index: number, point: GeoPoint): void {
    if (this.isClosed) return;
    this.patch({ selectedIndex: index });
    void this.rebuildMarkers();
    this.moveCamera(point, SELECTED_ZOOM);
    this.stripScroller?.(index);
  }

  private moveCamera(point: GeoPoint, zoom: number): void {
    try {
      this.map?.animateCamera(point, zoom);
    } catch {
      // A camera move that fails leaves the camera where it is.
    }
  }

  /** One point: to it at zoom 14.5; more: their box with padding, after a short delay. */
  fitMapToBounds(points: readonly GeoPoint[]): void {
    if (this.map === null) return;
    const fit = cameraFitFor(points);
    if (fit.kind === 'none') return;
    if (fit.kind === 'point') {
      this.moveCamera(fit.point, fit.zoom);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isClosed || this.map === null) return;
      try {
        this.map.fitToBounds(fit.southWest, fit.northEast, fit.padding);
      } catch {
        // As a failed camera move.
      }
    }, FIT_DELAY_MS);
    this.timers.add(timer);
  }

  /** The fit button: all stops, or the city centre on an empty day. */
  fitAll(): void {
    const stops = this.stops;
    if (stops.length > 0) this.fitMapToBounds(stops);
    else this.moveCamera(this.centre, CENTRE_ZOOM);
  }

  /** To the device position; any refusal or failure fits all stops instead. */
  async goToCurrentLocation(): Promise<void> {
    if (this.state.isLocating || this.isClosed) return;
    this.patch({ isLocating: true });
    const { locator } = this.services;
    try {
      let isAllowed = await locator.hasPermission();
      if (!isAllowed) isAllowed = await locator.requestPermission();
      if (!isAllowed) {
        this.fitMapToBounds(this.stops);
      } else {
        const position = await locator.currentPosition(POSITION_TIME_LIMIT_MS);
        if (
          !Number.isFinite(position.latitude) ||
          !Number.isFinite(position.longitude) ||
          this.isClosed
        ) {
          throw new Error('No usable position');
        }
        // Not through moveCamera: a failed move falls back to the fit below.
        this.map?.animateCamera(new GeoPoint(position.latitude, position.longitude), SELECTED_ZOOM);
      }
    } catch {
      this.fitMapToBounds(this.stops);
    }
    if (!this.isClosed) this.patch({ isLocating: false });
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.map = null;
    this.stripScroller = null;
    super.close();
  }
}
