import type { Cubit } from '../../../../config/core/bloc/Cubit';
import { useCubit } from '../../../../config/core/bloc/CubitProvider';

// The provider's keys are typed as `Cubit<unknown>`, which a holder of a concrete state type is
// not assignable to (its listener set is invariant); these two helpers keep the casts in one place.

/** The nearest provided holder of that class. */
export function useProvidedCubit<C>(cubitClass: abstract new (...args: never[]) => C): C {
  return useCubit(cubitClass as unknown as Parameters<typeof useCubit>[0]) as unknown as C;
}

/** Holders as the provider takes them. */
export function asProvided(cubits: readonly object[]): readonly Cubit<unknown>[] {
  return cubits as unknown as readonly Cubit<unknown>[];
}
