/*
 * Covers how a route gets its record: from the object handed over by the navigation, from the
 * query parameters, or from a read by the id in the address. The first group calls `resolveRecord`
 * directly with a place. The second renders a small note route with a loader whose promises the
 * test resolves by hand, so the loading page can be checked before the answer arrives and the
 * record or error page after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaceModel } from '@/config/core/model/PlaceModel';
import { captureDebugLog } from '@/config/utils/debugLog';

import { AppRouter, AppRouterProvider, type RouteArgs } from './AppRouter';
import type { RecordLoad, RecordLoader } from './recordLoads';
import { placeFor, RECORD_ERROR_TEXTS } from './recordResolutions';
import { recordRoute, resolveRecord, type RecordResolution } from './recordRoute';
import { AppRoutes } from './routePaths';

/**
 * The location stays "/X" whatever the router shows, and it is the one the log line names.
 */
const args = (extra: unknown, params: Record<string, string> = {}): RouteArgs => ({
  location: '/X',
  path: '/X',
  params,
  extra,
});

const paris = PlaceModel.fromJson({ name: 'Paris', place_id: 'p1' });

describe('record resolution of a place for the wizard', () => {
  const how = placeFor('TripWizardScreen');

  // A text is neither a `PlaceModel` nor a JSON map, so the last case falls back to the query
  // parameters just as a missing extra does.
  it.each<[string, RouteArgs, string]>([
    ['the record itself', args(paris), 'Paris'],
    ['its JSON map', args({ name: 'Rome', place_id: 'p2' }), 'Rome'],
    ['the query parameters when no extra is given', args(undefined, { name: 'Oslo' }), 'Oslo'],
    ['the query parameters when the extra is a text', args('Lima', { name: 'Lima' }), 'Lima'],
  ])('takes %s', (_label, routeArgs, name) => {
    expect(resolveRecord(routeArgs, how).record?.name).toBe(name);
  });

  // The unreadable rating must not escape as an exception: the caller gets no record, and exactly
  // one log line names the record and the screen.
  it('ends on the problem, logged, when the map cannot be read', () => {
    const log = captureDebugLog();
    const resolved = resolveRecord(args({ name: 'Rome', rating: 'high' }), how);
    log.stop();
    expect(resolved.record).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain('PlaceModel for TripWizardScreen');
  });
});

/**
 * A minimal record class; being a class, it lets `instanceof` tell a finished record from its JSON
 * map.
 */
class Note {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}

/** A note route whose records are read by the "id" in the address through `loader`. */
function noteRoute(loader: RecordLoader<Note> | null) {
  const how: RecordResolution<Note> = {
    recordName: 'Note',
    screenName: 'NoteScreen',
    isRecord: (value): value is Note => value instanceof Note,
    // `String` accepts any value, so this would make a note even from incomplete query parameters.
    // A route that wrongly used the query would therefore show a note, and the tests below would
    // notice.
    read: (json) => new Note(String(json.id), String(json.title)),
    triesRouteArguments: true,
    ...(loader ? { byId: { param: 'id', useLoader: () => loader } } : {}),
  };
  return recordRoute('/Note', how, RECORD_ERROR_TEXTS.blog, (note) => (
    <Text>{`Note ${note.title}`}</Text>
  ));
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  // The resolve functions of the reads still open, oldest first; each `answer` settles one of
  // them.
  const answers: ((load: RecordLoad<Note>) => void)[] = [];
  const loader = jest.fn(
    (_id: string, _isRetry: boolean) =>
      new Promise<RecordLoad<Note>>((resolve) => answers.push(resolve)),
  );
  const answer = async (load: RecordLoad<Note>) => {
    // The async `act` lets the state updates that follow the resolved promise finish before the
    // test looks at the screen.
    await act(async () => answers.shift()?.(load));
  };
  return { loader, answer };
}

function renderRoute(route: ReturnType<typeof noteRoute>, routeArgs: RouteArgs) {
  const router = new AppRouter({
    routes: [
      { path: AppRoutes.homeBottomBar, build: () => <Text>Home</Text> },
      { path: '/Note', build: () => <Text>Note page</Text> },
    ],
    initialLocation: '/Note',
  });
  // The page is built straight from `routeArgs`, not from the router's own location. The router is
  // there for the page's buttons and is returned so a test can inspect its pages.
  render(<AppRouterProvider router={router}>{route.build(routeArgs)}</AppRouterProvider>);
  return router;
}

describe('a route that reads its record by the id in its address', () => {
  it.each<[string, unknown]>([
    ['the record', new Note('n1', 'handed in')],
    ['its JSON map', { id: 'n1', title: 'handed in' }],
  ])('shows %s handed in by the navigation at once, without a read', (_label, extra) => {
    const { loader } = controlledLoader();
    renderRoute(noteRoute(loader), args(extra, { id: 'n1' }));
    // Checked right after rendering with nothing awaited, so the record has to be there on the
    // first render.
    expect(screen.getByText('Note handed in')).toBeTruthy();
    expect(loader).not.toHaveBeenCalled();
  });

  it('shows the loading page, never a made-up record, until the record is read', async () => {
    const { loader, answer } = controlledLoader();
    // The query holds a title too, so a route that built its record from the parameters would show
    // "Note from the query" here.
    renderRoute(noteRoute(loader), args(undefined, { id: 'n7', title: 'from the query' }));
    expect(screen.getByTestId('record-loading-page')).toBeTruthy();
    expect(screen.queryByText(/Note /)).toBeNull();
    expect(loader).toHaveBeenCalledWith('n7', false);
    await answer({ typeName: 'RecordFound', record: new Note('n7', 'read by id') });
    expect(screen.getByText('Note read by id')).toBeTruthy();
    expect(screen.queryByTestId('record-loading-page')).toBeNull();
  });

  it('shows the error page when the read fails, and "Retry" reads again', async () => {
    const { loader, answer } = controlledLoader();
    const log = captureDebugLog();
    renderRoute(noteRoute(loader), args(undefined, { id: 'n7' }));
    await answer({ typeName: 'RecordFailed', problem: 'Server error' });
    log.stop();
    expect(screen.getByText('Error: Blog detail could not be loaded.')).toBeTruthy();
    expect(log.lines).toEqual(['Route /X: Note for NoteScreen could not be read: Server error']);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('record-loading-page')).toBeTruthy();
    // The second argument tells a retry from the first read, which passed `false`; the article
    // loader needs it to fetch a feed that is already loaded.
    expect(loader).toHaveBeenLastCalledWith('n7', true);
    await answer({ typeName: 'RecordFound', record: new Note('n7', 'on retry') });
    expect(screen.getByText('Note on retry')).toBeTruthy();
  });

  // Differs from the place for the wizard, where a text extra falls back to the query: with a
  // `byId` read, the parameters supply only the id.
  it('reads by id, not from the query, when the extra object is not the record', async () => {
    const { loader, answer } = controlledLoader();
    renderRoute(noteRoute(loader), args('a text', { id: 'n3', title: 'from the query' }));
    expect(loader).toHaveBeenCalledWith('n3', false);
    await answer({ typeName: 'RecordFound', record: new Note('n3', 'read by id') });
    expect(screen.getByText('Note read by id')).toBeTruthy();
  });

  // The route does not judge the empty id itself but leaves that to the loader; those in
  // `recordLoads` answer it with a failure such as "no trip id".
  it('asks the loader with an empty id when the address holds none, and shows its failure', async () => {
    const { loader, answer } = controlledLoader();
    renderRoute(noteRoute(loader), args(undefined));
    expect(loader).toHaveBeenCalledWith('', false);
    await answer({ typeName: 'RecordFailed', problem: 'no note id' });
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('"Go home" opens the home shell in place of every page', async () => {
    const { loader, answer } = controlledLoader();
    const router = renderRoute(noteRoute(loader), args(undefined, { id: 'n7' }));
    await answer({ typeName: 'RecordFailed', problem: 'No internet connection' });
    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    // The list holds a single entry, so the failed "/Note" page is gone and not left underneath
    // the home shell.
    expect(router.pages.map((page) => page.location)).toEqual(['/HomeBottomBar']);
  });
});
