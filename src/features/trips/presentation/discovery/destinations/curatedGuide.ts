import { PlaceModel } from '@/config/core/model/PlaceModel';
import { isJsonMap, kindOf, type JsonMap } from '@/config/utils/json/jsonRead';

import { DEFAULT_DESTINATION_PHOTO } from '../discoveryConstants';
import { isWebAddress } from '../openLinks';

/** One curated guide as the backend keeps it under "/Destinations". */
export interface CuratedGuide {
  id: string;
  name: string;
  address: string;
  description: string;
  imageUrl: string;
}

/** The four texts of a create or edit body. */
export type CuratedGuideDraft = Omit<CuratedGuide, 'id'>;

const KEYS = ['id', 'name', 'address', 'description', 'imageUrl'] as const;

/** Reads one guide; a non-object or a present non-text field throws a `TypeError`. */
export function readCuratedGuide(value: unknown): CuratedGuide {
  if (!isJsonMap(value))
    throw new TypeError(`curated guide: expected an object, got ${kindOf(value)}`);
  const guide = {} as CuratedGuide;
  for (const key of KEYS) {
    const field = (value as JsonMap)[key];
    if (field !== undefined && field !== null && typeof field !== 'string') {
      throw new TypeError(`curated guide "${key}": expected a text, got ${kindOf(field)}`);
    }
    guide[key] = typeof field === 'string' ? field : '';
  }
  return guide;
}

/** The place a guide stands for, on its card and on the details screen. */
export function placeFromGuide(guide: CuratedGuide): PlaceModel {
  return new PlaceModel({
    name: guide.name,
    placeId: guide.id,
    description: guide.description,
    address: guide.address,
    rating: 4.8,
    userRatingsTotal: 120,
    types: ['curated'],
  });
}

/** The guide's card photo: its own http(s) address, else the stock photo. */
export function guidePhoto(guide: CuratedGuide): string {
  return isWebAddress(guide.imageUrl) ? guide.imageUrl.trim() : DEFAULT_DESTINATION_PHOTO;
}

/** The trimmed body of a dialog's four fields. */
export function draftFrom(fields: CuratedGuideDraft): CuratedGuideDraft {
  return {
    name: fields.name.trim(),
    address: fields.address.trim(),
    description: fields.description.trim(),
    imageUrl: fields.imageUrl.trim(),
  };
}

/** Why a draft cannot be sent yet, or null. A blank name is no message: nothing happens. */
export function draftProblem(draft: CuratedGuideDraft): 'name' | 'imageUrl' | null {
  if (draft.name === '') return 'name';
  if (draft.imageUrl !== '' && !isWebAddress(draft.imageUrl)) return 'imageUrl';
  return null;
}
