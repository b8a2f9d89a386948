import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { BlogModel } from '@/features/trips/model/BlogModel';

/** Same place: by place id when both have one, else by name (exact, case kept). */
export function isSamePlace(a: PlaceModel, b: PlaceModel): boolean {
  if (a.placeId !== '' && b.placeId !== '') return a.placeId === b.placeId;
  return a.name === b.name;
}

/** Same article: by id when both have one, else by title (exact, case kept). */
export function isSameArticle(a: BlogModel, b: BlogModel): boolean {
  if (a.id !== '' && b.id !== '') return a.id === b.id;
  return a.title === b.title;
}

/**
 * The bookmark marker and the toggle use this one rule, so a button shows saved exactly when a
 * tap would remove the entry.
 */
export const isPlaceSaved = (saved: readonly PlaceModel[], place: PlaceModel): boolean =>
  saved.some((entry) => isSamePlace(entry, place));

export const isArticleSaved = (saved: readonly BlogModel[], blog: BlogModel): boolean =>
  saved.some((entry) => isSameArticle(entry, blog));
