import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CubitProvider } from '@/config/core/bloc/CubitProvider';

import { TripWizardCubit } from '../TripWizardCubit';

/** Renders one wizard page under a fresh state holder; answers both. */
export function renderStep(page: ReactElement, cubit = new TripWizardCubit()) {
  const cubits = [cubit] as never;
  const view = render(<CubitProvider cubits={cubits}>{page}</CubitProvider>);
  return { ...view, cubit };
}
