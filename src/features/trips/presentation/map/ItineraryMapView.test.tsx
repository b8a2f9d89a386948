/*
 * Mounts the real `ItineraryMapView` with its map, marker painter, road network and device
 * location replaced, then checks what the view sends to them. The replaced map keeps the newest
 * props in the shared `mockMap`, so a test reads markers and polylines from there and taps a
 * marker by calling its `onPress`. Most of the work behind the view finishes in promises, which is
 * why the tests await `flush` between an action and its expectations. Call counts on the adapter
 * and the painter show what was cached. `beforeEach` clears these shared records, and a nested
 * group switches to fake timers for the delayed fit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { useState } from 'react';

import { GeoPoint } from '@/config/core/model/GeoPoint';
import { RoadRouter } from '@/config/core/services/RouteDirectionService';
import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { MapHandle, MarkerDrawing, PlatformMapProps } from '@/platform/map/mapTypes';

import type { DeviceLocator } from './deviceLocator';
import { ItineraryMapView } from './ItineraryMapView';

// The map and the painter are the platform's; these stand-ins record what the view hands them.
const mockMap: { props: PlatformMapProps | null; handle: jest.Mocked<MapHandle> } = {
  props: null,
  handle: { animateCamera: jest.fn(), fitToBounds: jest.fn() },
};
// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. `mockMap` is read when the component renders, by which time the
// constant has been set.
jest.mock('@/platform/map/MapView', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    PlatformMapView(props: PlatformMapProps) {
      mockMap.props = props;
      // The handle is attached in the layout phase, before the passive effect below runs. The view
      // ignores `onMapReady` while its map ref is null, so the ready signal has to come after
      // this.
      useImperativeHandle(props.ref, () => mockMap.handle, []);
      // Signals readiness once, at mount. React runs a child's effects before its parent's, so in
      // these tests the ready signal precedes the view's own `cubit.open()`.
      useEffect(() => props.onMapReady?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
      return null;
    },
  };
});
/**
 * Each call stands for one bitmap actually drawn, so the call count shows whether a cached bitmap
 * was reused.
 */
const mockPaint = jest.fn<
  Promise<{ uri: string; width: number; height: number }>,
  [MarkerDrawing]
>();
jest.mock('@/platform/map/markerPainter', () => ({
  useMarkerPainter: () => ({ paint: mockPaint, host: null }),
}));

/**
 * Every stop lasts 90 minutes. Hour 11 gives 11:00 to 12:30, which is the range the first test
 * expects in the marker's snippet. An hour above 22 would not fit, because the end is built from
 * `hour + 1` on the same date.
 */
const stop = (id: string, name: string, hour: number) =>
  new TripActivityModel({
    id,
    tripId: 't1',
    placeId: '',
    dayId: '1',
    name,
    startDatetime: DateTime.utc(2026, 3, 5, hour, 0),
    endDatetime: DateTime.utc(2026, 3, 5, hour + 1, 30),
    category: 0,
    cost: 0,
  });
/**
 * Builds new model objects and a new array on every call. Passing `day()` again therefore changes
 * the identity of the list but not its content, which is the case the caching tests need.
 */
const day = () => [
  stop('a', 'Umiam Lake', 9),
  stop('b', 'Elephant Falls', 11),
  stop('c', 'Shillong Peak', 14),
];

// An OSRM answer as the server sends it: a road through one extra point.
const OSRM_TEXT =
  '{"code":"Ok","routes":[{"geometry":{"type":"LineString","coordinates":' +
  '[[91.8953,25.6542],[91.86,25.6],[91.8214,25.5358],[91.8542,25.5386]]}}]}';

/**
 * Takes the place of axios's network layer, so the number of calls is the number of requests sent.
 * The successful answer is raw JSON text, not a parsed object.
 */
function fakeAdapter(answer: 'road' | 'fail'): jest.Mock {
  return jest.fn(async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (answer === 'fail') throw new Error('connect ECONNREFUSED 127.0.0.1');
    return { data: OSRM_TEXT, status: 200, statusText: 'OK', headers: {}, config };
  });
}

/**
 * Uses the real `RoadRouter` with only its transport replaced, so the router's own parsing and
 * reuse of answers take part in the test. Each call creates a new router, so tests do not share an
 * instance.
 */
function routerWith(adapter: jest.Mock) {
  const router = new RoadRouter({
    googleKey: () => '',
    mapsBaseUrl: 'http://127.0.0.1:9',
    routingBaseUrl: 'http://127.0.0.1:9',
    adapter: adapter as unknown as AxiosAdapter,
  });
  // The arrow function keeps `router` as the receiver; passing the bare method would lose it.
  return (points: readonly GeoPoint[]) => router.fetchRoadRoute(points);
}

/**
 * Refuses both the permission check and the request. The coordinate is there to satisfy the type,
 * and a test asserts that it is not asked for. `jest.clearAllMocks` drops the recorded calls but
 * keeps these implementations.
 */
const refusingLocator: DeviceLocator = {
  hasPermission: jest.fn(async () => false),
  requestPermission: jest.fn(async () => false),
  currentPosition: jest.fn(async () => ({ latitude: 0, longitude: 0 })),
};

/**
 * Lets settled promises and the state updates they cause run inside `act`. It does not move a fake
 * clock, so delayed work needs `advanceTimersByTime` as well.
 */
const flush = () => act(async () => {});

/** Stands for the trip details screen: each `rebuild` hands the map a fresh list. */
function mountDay(
  activities: TripActivityModel[],
  fetchRoadRoute: (points: readonly GeoPoint[]) => Promise<readonly GeoPoint[]>,
) {
  // `rebuild` does nothing until `Screen` first renders and puts its state setter here.
  const host: { rebuild: (next: TripActivityModel[]) => void } = { rebuild: () => {} };
  function Screen() {
    const [list, setList] = useState(activities);
    host.rebuild = setList;
    return (
      <ItineraryMapView
        activities={list}
        city="Shillong"
        fetchRoadRoute={fetchRoadRoute}
        locator={refusingLocator}
      />
    );
  }
  renderScreen(<Screen />);
  // Looks up `host.rebuild` at call time, and `act` applies the new list and its effects before
  // returning. Promises started by those effects still need a `flush`.
  return (next: TripActivityModel[]) => act(() => host.rebuild(next));
}
/**
 * Reads `mockMap.props` afresh on each call, so it reports the latest render and not the one
 * current when the test began.
 */
const markerIds = () => mockMap.props!.markers.map((m) => m.id);
const lineIds = () => mockMap.props!.polylines.map((l) => l.id);

// `clearAllMocks` clears calls but not implementations. The painter's default must be installed
// again here, or the rejection set by the missing-bitmap test would carry over into later tests.
beforeEach(() => {
  mockMap.props = null;
  jest.clearAllMocks();
  // Echoes the requested size back as the bitmap's width, so an icon width of 34 or 26 in a test
  // tells which size the view's side asked for.
  mockPaint.mockImplementation(async (d) => ({
    uri: `data:image/png;base64,${d.label}`,
    width: d.size,
    height: d.size,
  }));
});

describe('ItineraryMapView', () => {
  it('asks for the route once and draws each marker bitmap once over many rebuilds', async () => {
    const adapter = fakeAdapter('road');
    const fetchRoadRoute = routerWith(adapter);
    const rebuild = mountDay(day(), fetchRoadRoute);
    await flush();
    // The screen hands a fresh list of the same stops on each of its builds.
    for (let i = 0; i < 5; i++) {
      // Same stops, new identities: the cubit's `update` runs on every pass, yet the counts below
      // must stay at one request and three bitmaps.
      rebuild(day());
      await flush();
    }
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(mockPaint).toHaveBeenCalledTimes(3);
    // The id changes with the look of the marker: stop 1 starts out selected and the others do
    // not. Selection also shows in the larger icon and the higher `zIndex` below.
    expect(markerIds()).toEqual(['a_sel_dcc8fa', 'b_unsel', 'c_unsel']);
    expect(mockMap.props!.markers.map((m) => m.icon?.width)).toEqual([34, 26, 26]);
    expect(mockMap.props!.markers.map((m) => m.zIndex)).toEqual([10, 1, 1]);
    expect(mockMap.props!.markers[1]).toMatchObject({
      title: '2. Elephant Falls',
      snippet: '11:00 AM – 12:30 PM',
    });
    // The road line, casing under the main line.
    expect(lineIds()).toEqual(['route_casing_4', 'route_main_4']);
    // The server's pairs are longitude first, while `GeoPoint` takes latitude first. The second
    // pair, [91.86, 25.6], must come out as latitude 25.6 and longitude 91.86.
    expect(mockMap.props!.polylines[1].points[1]).toEqual(new GeoPoint(25.6, 91.86));

    // Selecting stop 2 needs new bitmaps for the two stops whose look changed, and no more.
    act(() => mockMap.props!.markers[1].onPress());
    await flush();
    expect(markerIds()).toEqual(['a_unsel', 'b_sel_dcc8fa', 'c_unsel']);
    // Three bitmaps from the start plus two new ones: stop 1 unselected and stop 2 selected. Stop
    // 3 keeps its look.
    expect(mockPaint).toHaveBeenCalledTimes(5);
    expect(mockMap.handle.animateCamera).toHaveBeenLastCalledWith(
      new GeoPoint(25.5358, 91.8214),
      15,
    );
    // Back to stop 1: every bitmap is in the cache.
    fireEvent.press(screen.getByLabelText('Stop 1: Umiam Lake'));
    await flush();
    expect(markerIds()).toEqual(['a_sel_dcc8fa', 'b_unsel', 'c_unsel']);
    expect(mockPaint).toHaveBeenCalledTimes(5);
    expect(adapter).toHaveBeenCalledTimes(1);
  });

  it('joins the stops with straight lines when no route can be had, and asks again later', async () => {
    const adapter = fakeAdapter('fail');
    const fetchRoadRoute = routerWith(adapter);
    const rebuild = mountDay(day(), fetchRoadRoute);
    await flush();
    // The number in a line id is its point count. Three here means the stops alone, against four
    // for the road with its extra point.
    expect(lineIds()).toEqual(['route_casing_3', 'route_main_3']);
    expect(mockMap.props!.polylines[1].points.map((p) => [p.latitude, p.longitude])).toEqual([
      [25.6542, 91.8953],
      [25.5358, 91.8214],
      [25.5386, 91.8542],
    ]);
    rebuild(day());
    await flush();
    // A fallback is not cached.
    expect(adapter.mock.calls.length).toBe(2);
  });

  // The rejection here comes straight from `fetchRoadRoute`, with no router in between to turn a
  // failed request into a fallback.
  it('keeps the straight lines when the route service itself throws', async () => {
    renderScreen(
      <ItineraryMapView
        activities={day()}
        city="Shillong"
        fetchRoadRoute={() => Promise.reject(new Error('boom'))}
        locator={refusingLocator}
      />,
    );
    await flush();
    expect(lineIds()).toEqual(['route_casing_3', 'route_main_3']);
  });

  it('shows the map’s own marker when a bitmap cannot be drawn', async () => {
    mockPaint.mockRejectedValue(new Error('no canvas'));
    renderScreen(
      <ItineraryMapView
        activities={day()}
        city="Shillong"
        fetchRoadRoute={async (p) => p}
        locator={refusingLocator}
      />,
    );
    await flush();
    // The markers themselves remain, one for each stop; only their icons are null.
    expect(mockMap.props!.markers.map((m) => m.icon)).toEqual([null, null, null]);
  });

  // The centre is expected to be found from a longer text, "Trip to Paris", since no coordinate is
  // passed.
  it('shows an empty day at the city centre; the fit button goes there at zoom 13', async () => {
    renderScreen(
      <ItineraryMapView
        activities={[]}
        city="Trip to Paris"
        fetchRoadRoute={async (p) => p}
        locator={refusingLocator}
      />,
    );
    await flush();
    expect(screen.getByText('0 stops')).toBeTruthy();
    expect(
      screen.getByText("No spots planned for this day yet. Tap '+ Add a spot' to add places!"),
    ).toBeTruthy();
    expect(mockMap.props!.markers).toEqual([]);
    expect(mockMap.props!.polylines).toEqual([]);
    expect(mockMap.props!.initialCamera).toEqual({
      center: new GeoPoint(48.8566, 2.3522),
      zoom: 13.5,
    });
    fireEvent.press(screen.getByLabelText('Fit all stops'));
    expect(mockMap.handle.animateCamera).toHaveBeenCalledWith(new GeoPoint(48.8566, 2.3522), 13);
  });

  it('shows one stop selected without a line, and fits it at zoom 14.5', async () => {
    renderScreen(
      <ItineraryMapView
        activities={[stop('', 'Lake', 9)]}
        city="Shillong"
        fetchRoadRoute={async (p) => p}
        locator={refusingLocator}
      />,
    );
    await flush();
    expect(screen.getByText('1 stop')).toBeTruthy();
    expect(markerIds()).toEqual(['spot_0_sel_dcc8fa']);
    expect(mockMap.props!.markers[0].icon?.width).toBe(34);
    // A single stop makes a line of one point, and the view draws nothing for fewer than two.
    expect(mockMap.props!.polylines).toEqual([]);
    expect(mockMap.handle.animateCamera).toHaveBeenCalledWith(new GeoPoint(25.6542, 91.8953), 14.5);
  });

  it('selects stop 1 again when an update leaves fewer stops than the selection', async () => {
    const rebuild = mountDay(day(), async (p) => p);
    await flush();
    // Selects index 2, which no longer exists once the list is cut to two stops. The selection
    // must then fall back to index 0.
    act(() => mockMap.props!.markers[2].onPress());
    await flush();
    expect(markerIds()).toEqual(['a_unsel', 'b_unsel', 'c_sel_dcc8fa']);
    rebuild(day().slice(0, 2));
    await flush();
    expect(markerIds()).toEqual(['a_sel_dcc8fa', 'b_unsel']);
    expect(screen.getByText('2 stops')).toBeTruthy();
  });

  it('applies only the newest route when an older answer comes in last', async () => {
    const answers: ((route: readonly GeoPoint[]) => void)[] = [];
    // Holds every request open and stores a function to answer it later. Each answer returns the
    // points that were asked for; the array passed in by the test is ignored.
    const rebuild = mountDay(
      day(),
      (points) => new Promise((resolve) => answers.push(() => resolve(points))),
    );
    await flush();
    // Day 2 of two stops, asked while day 1's answer is still out.
    rebuild([stop('d', 'Dawki', 9), stop('e', 'Cherrapunji', 12)]);
    await flush();
    // Answers the newer request first and the older one last. Day 1's late answer has three
    // points, so line ids ending in 2 show that it was dropped.
    await act(async () => answers[1]([]));
    await act(async () => answers[0]([]));
    expect(lineIds()).toEqual(['route_casing_2', 'route_main_2']);
    expect(mockMap.props!.polylines[1].points[0]).toEqual(new GeoPoint(25.1842, 92.0167));
  });

  describe('with a fake clock', () => {
    // Runs after the outer `beforeEach`. Real timers come back after each test, so the other tests
    // are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fits all stops with 65 padding when the position is refused', async () => {
      renderScreen(
        <ItineraryMapView
          activities={day()}
          city="Shillong"
          fetchRoadRoute={async (p) => p}
          locator={refusingLocator}
        />,
      );
      await flush();
      // The fit after opening is delayed, and advancing the clock by 150 ms is enough to release
      // it. The fit after a refused position below needs the same step.
      act(() => jest.advanceTimersByTime(150));
      expect(mockMap.handle.fitToBounds).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByLabelText('My location'));
      await flush();
      act(() => jest.advanceTimersByTime(150));
      expect(refusingLocator.requestPermission).toHaveBeenCalledTimes(1);
      expect(refusingLocator.currentPosition).not.toHaveBeenCalled();
      expect(mockMap.handle.fitToBounds).toHaveBeenCalledTimes(2);
      // The corners are the lowest and highest latitude and longitude over all stops, taken
      // separately. Latitudes 25.6542, 25.5358 and 25.5386 with longitudes 91.8953, 91.8214 and
      // 91.8542 give (25.5358, 91.8214) and (25.6542, 91.8953).
      expect(mockMap.handle.fitToBounds).toHaveBeenLastCalledWith(
        new GeoPoint(25.5358, 91.8214),
        new GeoPoint(25.6542, 91.8953),
        65,
      );
      // The button is disabled while locating, so a refusal must also end that state.
      expect(screen.getByLabelText('My location')).not.toBeDisabled();
    });

    it('skips the delayed fit when the view has closed', async () => {
      const { unmount } = renderScreen(
        <ItineraryMapView
          activities={day()}
          city="Shillong"
          fetchRoadRoute={async (p) => p}
          locator={refusingLocator}
        />,
      );
      await flush();
      // Unmounts before the clock moves, while the delayed fit is still due.
      unmount();
      act(() => jest.advanceTimersByTime(150));
      expect(mockMap.handle.fitToBounds).not.toHaveBeenCalled();
    });
  });
});
