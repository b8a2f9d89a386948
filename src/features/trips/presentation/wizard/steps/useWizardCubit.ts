import type { Cubit } from '../../../../../config/core/bloc/Cubit';
import { useCubit } from '../../../../../config/core/bloc/CubitProvider';
import { TripWizardCubit } from '../TripWizardCubit';

type AnyCubitClass = abstract new (...args: never[]) => Cubit<unknown>;

/**
 * The wizard's state holder provided by the wizard screen. `useCubit` types its key as a holder
 * of `unknown` state, which a holder of a concrete state does not satisfy, hence the casts.
 */
export function useWizardCubit(): TripWizardCubit {
  return useCubit(TripWizardCubit as unknown as AnyCubitClass) as unknown as TripWizardCubit;
}
