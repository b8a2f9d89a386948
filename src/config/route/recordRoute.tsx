import { useEffect, type ReactElement } from 'react';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { debugLog } from '@/config/utils/debugLog';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';

import type { AppRoute, RouteArgs } from './AppRouter';
import { CenteredMessagePage } from './ErrorPage';
import { RecordLoadCubit } from './RecordLoadCubit';
import type { RecordLoader } from './recordLoads';
import { RouteFailurePage, RouteLoadingPage } from './RoutePages';

/** How a route reads its record again from the id in its address. */
export interface RecordById<T> {
  /** The query parameter that holds the id. */
  param: string;
  /** Gives the reader; a hook, as a reader may use the app-wide holders. */
  useLoader: () => RecordLoader<T>;
}

/** How a route turns the navigation's object into its screen's record. */
export interface RecordResolution<T> {
  /** The record's type name, for the debug line. */
  recordName: string;
  /** The screen's name, for the debug line. */
  screenName: string;
  isRecord: (value: unknown) => value is T;
  read: (json: JsonMap) => T;
  /** Whether the page's own route arguments are tried when the extra object does not serve. */
  triesRouteArguments: boolean;
  /** Reads the record by the id in the address when the navigation holds none. */
  byId?: RecordById<T>;
}

export type ResolvedRecord<T> = { record: T } | { record?: undefined; problem: string };

/** The record from `value`: itself when it is one, read when it is a JSON map, else none. */
function recordFrom<T>(value: unknown, how: RecordResolution<T>): T | undefined {
  if (how.isRecord(value)) return value;
  if (isJsonMap(value)) return how.read(value);
  return undefined;
}

/**
 * The extra object when it is the record or a JSON map of one; else (when allowed) the route
 * arguments tested the same way. A reader that fails counts as no usable data. A route that
 * reads its record by id never takes the route arguments for the record itself.
 */
export function resolveRecord<T>(args: RouteArgs, how: RecordResolution<T>): ResolvedRecord<T> {
  try {
    const fromExtra = recordFrom(args.extra, how);
    if (fromExtra !== undefined) return { record: fromExtra };
    if (how.triesRouteArguments && how.byId === undefined) {
      const fromArguments = recordFrom<T>({ ...args.params }, how);
      if (fromArguments !== undefined) return { record: fromArguments };
    }
  } catch (error) {
    const problem = `${how.recordName} for ${how.screenName} could not be read: ${String(error)}`;
    debugLog(`Route ${args.path}: ${problem}`);
    return { problem };
  }
  const problem = `no ${how.recordName} given for ${how.screenName}`;
  // A route that reads by id logs only when that read fails.
  if (how.byId === undefined) debugLog(`Route ${args.path}: ${problem}`);
  return { problem };
}

interface RecordByIdPageProps<T> {
  id: string;
  byId: RecordById<T>;
  /** Names the record for the debug line of a failed read. */
  what: string;
  errorText: string;
  render: (record: T) => ReactElement;
}

/** Reads the record by its id: the loading page, then the screen or the failure page. */
function RecordByIdPage<T>({ id, byId, what, errorText, render }: RecordByIdPageProps<T>) {
  const loader = byId.useLoader();
  const cubit = useOwnedCubit(() => new RecordLoadCubit(id, loader, what));
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  if (state.typeName === 'RecordLoading') return <RouteLoadingPage testID="record-loading-page" />;
  if (state.typeName === 'RecordFailed') {
    return (
      <RouteFailurePage
        testID="record-error-page"
        message={errorText}
        onRetry={() => cubit.retry()}
      />
    );
  }
  return render(state.record);
}

/**
 * A route row whose screen takes one record. A record (or its JSON map) handed in by the
 * navigation is used at once; else a route with `byId` reads it by the id in its address,
 * showing its loading page, then the screen or the failure page with `errorText`, "Retry" and
 * "Go home". A route without `byId` shows only `errorText` when no record is given.
 */
export function recordRoute<T>(
  path: string,
  how: RecordResolution<T>,
  errorText: string,
  build: (record: T, args: RouteArgs) => ReactElement,
): AppRoute {
  return {
    path,
    build: (args) => {
      const resolved = resolveRecord(args, how);
      if (resolved.record !== undefined) return build(resolved.record, args);
      if (how.byId !== undefined) {
        return (
          <RecordByIdPage
            id={args.params[how.byId.param] ?? ''}
            byId={how.byId}
            what={`Route ${args.path}: ${how.recordName} for ${how.screenName}`}
            errorText={errorText}
            render={(record) => build(record, args)}
          />
        );
      }
      return <CenteredMessagePage testID="record-error-page" message={errorText} />;
    },
  };
}
