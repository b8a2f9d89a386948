import type { ReactElement } from 'react';

import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { TripWizardCubit } from '../TripWizardCubit';

/** Renders one wizard page under a fresh state holder; answers both. */
export function renderStep(page: ReactElement, cubit = new TripWizardCubit()) {
  const view = renderScreen(page, [cubit]);
  return { ...view, cubit };
}
