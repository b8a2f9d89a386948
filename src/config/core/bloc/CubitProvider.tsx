import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './Cubit';

// A holder's state type appears in both directions of its API (read and listened to), so a
// concrete `Cubit<AuthState>` is not a `Cubit<unknown>`; the provider stores holders of any state.
export type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;
type CubitMap = ReadonlyMap<unknown, AnyCubit>;

const CubitContext = createContext<CubitMap>(new Map());

export interface CubitProviderProps {
  /** State holders to hand down, each found again by its class through `useCubit`; keep the list stable. */
  cubits: readonly AnyCubit[];
  children: ReactNode;
}

/** Provides state holders to the subtree, on top of those already provided above. */
export function CubitProvider({ cubits, children }: CubitProviderProps) {
  const parent = useContext(CubitContext);
  const value = useMemo(() => {
    const map = new Map(parent);
    cubits.forEach((cubit) => map.set(cubit.constructor, cubit));
    return map;
  }, [parent, cubits]);
  return <CubitContext.Provider value={value}>{children}</CubitContext.Provider>;
}

/** The nearest provided state holder of that class; throws when none was provided. */
export function useCubit<C extends AnyCubit>(cubitClass: CubitClass<C>): C {
  const cubit = useContext(CubitContext).get(cubitClass);
  if (!cubit) throw new Error(`No ${cubitClass.name} provided above this view`);
  return cubit as C;
}

/** Like `useCubit`, but undefined when none was provided. */
export function useOptionalCubit<C extends AnyCubit>(cubitClass: CubitClass<C>): C | undefined {
  return useContext(CubitContext).get(cubitClass) as C | undefined;
}

/** Re-renders on every new state of the holder and returns the current one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Re-renders only when the selected slice changes (compared with Object.is). */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/** Calls `listener` for each new state (not the current one), without re-rendering. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
