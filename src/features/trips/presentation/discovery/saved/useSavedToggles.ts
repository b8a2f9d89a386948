import { useCallback } from 'react';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { BlogModel } from '@/features/trips/model/BlogModel';

import { isArticleSaved, isPlaceSaved } from './savedMatching';
import { useSavedArticlesCubit, useSavedPlacesCubit } from '../DiscoveryCubits';

/** Whether `place` is saved, and the toggle that saves or removes it; follows the saved list. */
export function useSavedPlace(place: PlaceModel): { isSaved: boolean; toggle: () => void } {
  const cubit = useSavedPlacesCubit();
  const isSaved = isPlaceSaved(useCubitState(cubit), place);
  const toggle = useCallback(() => cubit.toggleSave(place), [cubit, place]);
  return { isSaved, toggle };
}

/** Whether `blog` is saved by the bookmark buttons' rule; follows the saved list. */
export function useIsArticleSaved(blog: BlogModel): boolean {
  return isArticleSaved(useCubitState(useSavedArticlesCubit()), blog);
}
