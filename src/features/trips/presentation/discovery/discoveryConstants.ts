/** Stock photos and outside addresses of the discovery screens. */
const unsplash = (id: string, width: number) =>
  `https://images.unsplash.com/photo-${id}?w=${width}`;

const HERO_PHOTO_ID = '1469854523086-cc02fe5d8800';

/** The destination cards' stand-in photo until a real one is found. */
export const DEFAULT_DESTINATION_PHOTO = unsplash('1500835556837-99ac94a94552', 1200);

/** The details header when the place has no photo. */
export const DEFAULT_HERO_PHOTO = unsplash(HERO_PHOTO_ID, 1200);

/** The same picture at 800 pixels, the starting "Image URL" of a new curated guide. */
export const DEFAULT_GUIDE_PHOTO = unsplash(HERO_PHOTO_ID, 800);

/** The details gallery when the place has fewer than two photos. */
export const DEFAULT_GALLERY_PHOTOS = [
  unsplash('1476514525535-07fb3b4ae5f1', 600),
  unsplash('1507525428034-b723cf961d3e', 600),
  unsplash('1488646953014-85cb44e25828', 600),
] as const;

/** Decorative pictures of the search results ("/200?random=" and the index is appended). */
export const PLACEHOLDER_IMAGE_BASE_URL = 'https://picsum.photos';

/** A public map search page; "?q=" and the encoded name are appended. */
export const MAP_SEARCH_BASE_URL = 'https://maps.google.com/';
