/**
 * Stock photo addresses used as trip covers and activity photos when a record has no usable
 * photo of its own. Every photo is requested 800 pixels wide.
 */
const stock = (id: string): string => `https://images.unsplash.com/photo-${id}?w=800`;

/** The generic travel photo: default trip cover and the photo of category 0 activities. */
export const GENERIC_TRAVEL_PHOTO = stock('1488646953014-85cb44e25828');
/** The second generic travel photo, for activities of an unknown category. */
export const GENERIC_TRAVEL_PHOTO_2 = stock('1476514525535-07fb3b4ae5f1');

/**
 * Maps a destination to the full address of its cover photo. The keys mix countries, cities and
 * regions, so they are names to pick from, not a list of countries. "as const" makes the entries
 * read-only for the compiler and keeps the keys as literal names, so a misspelt key fails type
 * checking instead of giving an undefined address. Renaming or removing an entry breaks each place
 * that refers to it, including the tower photo below.
 */
export const TRIP_COVER_PHOTOS = {
  thailand: stock('1552465011-b4e21bf6e79a'),
  oman: stock('1578895101408-1a36b834405b'),
  japan: stock('1540959733332-eab4deabeeaf'),
  paris: stock('1502602898657-3e91760cbb34'),
  london: stock('1513635269975-59663e0ac1ad'),
  italy: stock('1552832230-c0197dd311b5'),
  newYork: stock('1496442226666-8d4d0e62e6e9'),
  california: stock('1501594907352-04cda38ebc29'),
  australia: stock('1506973035872-a4ec16b8e8d9'),
  india: stock('1564507592333-c60657eea523'),
  dubai: stock('1512453979798-5ea266f8880c'),
  singapore: stock('1525625293386-3f8f99389edd'),
  spain: stock('1539037116277-4db20889f2d4'),
  germany: stock('1560969184-10fe8719e047'),
  amsterdam: stock('1534351590666-13e3e96b5017'),
  bali: stock('1537996194471-e657df975ab4'),
  egypt: stock('1572252009286-268acec5ca0a'),
  switzerland: stock('1530122037265-a5f1f91d3b99'),
  greece: stock('1533105079780-92b9be482077'),
  norway: stock('1513519245088-0e12902e5a38'),
  iceland: stock('1504829857797-ddff29c27927'),
  canada: stock('1503614472-8c93d56e92ce'),
  brazil: stock('1483729558449-99ef09a8c325'),
  korea: stock('1538485399081-7191377e8241'),
  southAfrica: stock('1580060839134-75a5edca2e99'),
} as const;

/**
 * Maps a kind of activity or sight to its photo, with the same compile-time protection as the
 * covers. The tower entry reuses the Paris cover, so replacing that cover changes the tower photo
 * too. It is read while this module loads, which means the cover table must stay declared above
 * this one; in the other order the access would throw a ReferenceError.
 */
export const ACTIVITY_PHOTOS = {
  mosque: stock('1591604129939-f1efa4d9f7fa'),
  market: stock('1555529669-e69e7aa0ba9a'),
  canyon: stock('1474044159687-1ee9f3a51722'),
  stage: stock('1507676184212-d03ab07a01bf'),
  fortress: stock('1533154683836-84ea7a0bc310'),
  tower: TRIP_COVER_PHOTOS.paris,
  museum: stock('1554907984-15263bfd63bd'),
  temple: stock('1545569341-9eb8b30979d9'),
  cityStreet: stock('1542051841857-5f90071e7989'),
  desert: stock('1509316785289-025f5b846b35'),
  boat: stock('1544551763-46a013bb70d5'),
  beach: stock('1507525428034-b723cf961d3e'),
  park: stock('1469474968028-56623f02e42e'),
  mountain: stock('1506905925346-21bda4d32df4'),
  lake: stock('1439066615861-d1af74d74000'),
  noodles: stock('1569718212165-3a8278d5f624'),
  cafe: stock('1501339847302-ac426a4a7cbb'),
  restaurant: stock('1517248135467-4c7edcad34c4'),
  hotel: stock('1566073771259-6a8506099945'),
  spa: stock('1544161515-4ab6ce6db874'),
  shopping: stock('1483985988355-763728e1935b'),
  transport: stock('1436491865332-7a61a109cc05'),
  food: stock('1504674900247-0877df9cc836'),
  shops: stock('1441986300917-64674bd600d8'),
} as const;
