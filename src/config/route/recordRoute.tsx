import type { ReactElement } from 'react';

import type { AppRoute, RouteArgs } from './AppRouter';
import { CenteredMessagePage } from './ErrorPage';
import { debugLog } from '../utils/debugLog';
import { isJsonMap, type JsonMap } from '../utils/json/jsonRead';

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
 * arguments tested the same way. A reader that fails counts as no usable data.
 */
export function resolveRecord<T>(args: RouteArgs, how: RecordResolution<T>): ResolvedRecord<T> {
  try {
    const fromExtra = recordFrom(args.extra, how);
    if (fromExtra !== undefined) return { record: fromExtra };
    if (how.triesRouteArguments) {
      const fromArguments = recordFrom<T>({ ...args.params }, how);
      if (fromArguments !== undefined) return { record: fromArguments };
    }
  } catch (error) {
    const problem = `${how.recordName} for ${how.screenName} could not be read: ${String(error)}`;
    debugLog(`Route ${args.path}: ${problem}`);
    return { problem };
  }
  const problem = `no ${how.recordName} given for ${how.screenName}`;
  debugLog(`Route ${args.path}: ${problem}`);
  return { problem };
}

/** A route row whose screen takes one record; without usable data the page shows `errorText`. */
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
      if (resolved.record === undefined) {
        return <CenteredMessagePage testID="record-error-page" message={errorText} />;
      }
      return build(resolved.record, args);
    },
  };
}
