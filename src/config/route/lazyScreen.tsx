import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';

import { RouteFailurePage, RouteLoadingPage } from './RoutePages';

/** The failure page's text when a screen's code could not be loaded. */
export const CHUNK_FAILURE_TEXT = 'This page could not be loaded. Check your connection and try again.';

/**
 * What `import()` gives back. Metro's promise carries the module itself as `_result` when it is
 * already there (the one Hermes bundle, or a web chunk loaded before), so such a screen renders
 * at once instead of behind a loading page.
 */
type ImportPromise<M> = Promise<M> & { _result?: unknown };

/**
 * Loads one module once: every caller shares the load under way, and a failed load is
 * forgotten so that the next `load()` tries the import again.
 */
export class ModuleLoader<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly importModule: () => ImportPromise<M>) {}

  /** The module when it has been loaded, else undefined. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module !== undefined) return Promise.resolve(this.module);
    if (this.pending) return this.pending;
    const promise = this.importModule();
    const early = promise._result;
    if (early !== undefined && !(early instanceof Promise)) {
      this.module = early as M;
      return Promise.resolve(this.module);
    }
    this.pending = promise.then(
      (module) => {
        this.module = module;
        this.pending = undefined;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Starts the load when needed; the module when it is there already. */
  start(): M | undefined {
    this.load().catch(() => {});
    return this.module;
  }

  /** Starts the load without waiting; a failure is only logged (the route shows it when opened). */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      (error: unknown) => debugLog(`Preloading a screen failed: ${errorText(error)}`),
    );
  }
}

/** A screen whose code is loaded when it is first shown. */
export type LazyScreen<P> = FunctionComponent<P> & {
  /** Loads the screen's code ahead of its first use. */
  preload: () => Promise<void>;
};

type Props<C> = C extends ComponentType<infer P> ? P : never;

export interface LazyScreenOptions {
  /**
   * Draws the loading and failure pages over the whole screen, for a view that is drawn over
   * another (a sheet, a page over the screen), rather than in its place.
   */
  overlay?: boolean;
}

/**
 * The screen `exportName` of the module `importModule` loads (`() => import('@/…/Screen')`).
 * Until the code is there the route shows its loading page; when it cannot be loaded, the
 * failure page, whose "Retry" tries the import again.
 */
export function lazyScreen<M, K extends keyof M>(
  importModule: () => Promise<M>,
  exportName: K,
  { overlay = false }: LazyScreenOptions = {},
): LazyScreen<Props<M[K]>> {
  const loader = new ModuleLoader(importModule as () => ImportPromise<M>);
  const screenOf = (module: M) => module[exportName] as ComponentType<object>;
  const name = String(exportName);

  function LazyScreenView(props: Props<M[K]>) {
    const isMounted = useIsMounted();
    const [state, setState] = useState<'loading' | 'failed' | 'loaded'>(() =>
      loader.start() !== undefined ? 'loaded' : 'loading',
    );
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loader.loaded !== undefined) {
        setState('loaded');
        return;
      }
      loader.load().then(
        () => {
          if (isMounted()) setState('loaded');
        },
        (error: unknown) => {
          debugLog(`Loading the screen ${name} failed: ${errorText(error)}`);
          if (isMounted()) setState('failed');
        },
      );
    }, [attempt, isMounted]);

    const module = loader.loaded;
    if (state === 'loaded' && module !== undefined) {
      return createElement(screenOf(module), props as object);
    }
    const page =
      state === 'failed' ? (
        <RouteFailurePage
          testID="route-chunk-failure-page"
          message={CHUNK_FAILURE_TEXT}
          onRetry={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <RouteLoadingPage testID="route-chunk-loading-page" />
      );
    return overlay ? <View style={styles.overlay}>{page}</View> : page;
  }
  LazyScreenView.displayName = `Lazy(${name})`;
  return Object.assign(LazyScreenView, { preload: () => loader.preload() });
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20, elevation: 20 },
});
