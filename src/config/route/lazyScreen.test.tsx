/*
 * Tests the loading of screen code at two levels: `ModuleLoader` alone, then the component
 * `lazyScreen` builds around it. Imports are mostly replaced by promises that the test settles by
 * hand, so the loading page can be seen before the outcome arrives. The call count of the mocked
 * import tells a shared or remembered load from a new one. Each test makes its own loader or
 * screen, because a loader keeps its module once loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDebugLog } from '@/config/utils/debugLog';

import { AppRouter, AppRouterProvider } from './AppRouter';
import { CHUNK_FAILURE_TEXT, lazyScreen, ModuleLoader } from './lazyScreen';
import { AppRoutes } from './routePaths';

interface NoteModule {
  NoteScreen: (props: { title: string }) => React.JSX.Element;
}

/**
 * One shared object, so `toBe` can prove that callers get the very module the import gave.
 */
const noteModule: NoteModule = {
  NoteScreen: ({ title }) => <Text>Note: {title}</Text>,
};

/** An import whose every call waits until the test settles it. */
function controlledImport() {
  // One entry per import call, in call order: a retry adds index 1 beside the first attempt's
  // index 0.
  const calls: { resolve: (module: NoteModule) => void; reject: (error: Error) => void }[] = [];
  const importModule = jest.fn(
    () =>
      new Promise<NoteModule>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // The default index is worked out at each call, so it means the newest import; after a retry
  // that is the second one.
  const settle = async (outcome: NoteModule | Error, call = calls.length - 1) => {
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the test looks at the screen.
    await act(async () => {
      if (outcome instanceof Error) calls[call].reject(outcome);
      else calls[call].resolve(outcome);
    });
  };
  return { importModule, settle };
}

describe('ModuleLoader', () => {
  it('shares one import among every caller while it is under way', async () => {
    const { importModule, settle } = controlledImport();
    const loader = new ModuleLoader(importModule);
    const first = loader.load();
    const second = loader.load();
    await settle(noteModule);
    await expect(first).resolves.toBe(noteModule);
    await expect(second).resolves.toBe(noteModule);
    // This third load comes after the import settled, so it is answered from the stored module;
    // the count stays at one.
    await expect(loader.load()).resolves.toBe(noteModule);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(loader.loaded).toBe(noteModule);
  });

  it('forgets a failed import, so the next load imports again', async () => {
    const { importModule, settle } = controlledImport();
    const loader = new ModuleLoader(importModule);
    // The expectation is attached before the import is rejected, so the rejection already has a
    // handler when it happens.
    const failed = expect(loader.load()).rejects.toThrow('Loading module /chunk.js failed.');
    await settle(new Error('Loading module /chunk.js failed.'));
    await failed;
    expect(loader.loaded).toBeUndefined();
    const retried = loader.load();
    await settle(noteModule);
    await expect(retried).resolves.toBe(noteModule);
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('takes a module the import already holds at once (the one Android bundle)', () => {
    // Puts `_result` on a real promise, the field the loader reads to skip waiting.
    const promise = Object.assign(Promise.resolve(noteModule), { _result: noteModule });
    const loader = new ModuleLoader(() => promise);
    // There is no `await`: the module must be returned in the same call.
    expect(loader.start()).toBe(noteModule);
  });

  it('logs a failed preload instead of rejecting', async () => {
    const log = captureDebugLog();
    const loader = new ModuleLoader<NoteModule>(() => Promise.reject(new Error('offline')));
    await expect(loader.preload()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['Preloading a screen failed: offline']);
  });
});

describe('lazyScreen', () => {
  // The screen is drawn directly under the provider, which gives the failure page the router its
  // "Go home" button needs.
  function renderLazy(Screen: React.ComponentType<{ title: string }>) {
    const router = new AppRouter({
      routes: [
        { path: AppRoutes.homeBottomBar, build: () => <Text>Home</Text> },
        { path: '/Note', build: () => <Screen title="first" /> },
      ],
      initialLocation: '/Note',
    });
    render(
      <AppRouterProvider router={router}>
        <Screen title="first" />
      </AppRouterProvider>,
    );
    return router;
  }

  it('shows the loading page until the code is there, then the screen with its props', async () => {
    const { importModule, settle } = controlledImport();
    const NoteScreen = lazyScreen(importModule, 'NoteScreen');
    renderLazy(NoteScreen);
    expect(screen.getByTestId('route-chunk-loading-page')).toBeTruthy();
    await settle(noteModule);
    expect(screen.getByText('Note: first')).toBeTruthy();
    expect(screen.queryByTestId('route-chunk-loading-page')).toBeNull();
  });

  it('shows the failure page when the code cannot be loaded; "Retry" imports it again', async () => {
    const { importModule, settle } = controlledImport();
    const NoteScreen = lazyScreen(importModule, 'NoteScreen');
    const log = captureDebugLog();
    renderLazy(NoteScreen);
    await settle(new Error('Loading module /_expo/static/js/web/NoteScreen.js failed.'));
    log.stop();
    expect(screen.getByText(CHUNK_FAILURE_TEXT)).toBeTruthy();
    // Exactly one line: the first render's `start()` swallows the rejection, and the effect, which
    // shares that load, logs it.
    expect(log.lines).toEqual([
      'Loading the screen NoteScreen failed: Loading module /_expo/static/js/web/NoteScreen.js failed.',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('route-chunk-loading-page')).toBeTruthy();
    // Two imports, not three: the first render and its effect shared one, and "Retry" made the
    // other.
    expect(importModule).toHaveBeenCalledTimes(2);
    await settle(noteModule);
    expect(screen.getByText('Note: first')).toBeTruthy();
  });

  it('"Go home" on the failure page opens the home shell', async () => {
    const { importModule, settle } = controlledImport();
    const router = renderLazy(lazyScreen(importModule, 'NoteScreen'));
    await settle(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    // `go` leaves the home page as the sole entry, with no "/Note" beneath it.
    expect(router.pages.map((page) => page.location)).toEqual(['/HomeBottomBar']);
  });

  it('draws a screen whose code was loaded before without a loading page', async () => {
    const { importModule, settle } = controlledImport();
    const NoteScreen = lazyScreen(importModule, 'NoteScreen');
    // `preload` fills the same loader the component reads, so its first render already starts as
    // loaded.
    const preloaded = NoteScreen.preload();
    await settle(noteModule);
    await preloaded;
    renderLazy(NoteScreen);
    expect(screen.getByText('Note: first')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(1);
  });
});
