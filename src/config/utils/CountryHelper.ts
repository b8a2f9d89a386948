import { containsPlaceKey } from './matchesPlaceKey';

/**
 * Offline country lookups for free-text destinations ("Shillong, Meghalaya, India", "Tokyo"):
 * a lower-case two-letter code, the country's name, its currency symbol, and a small built-in
 * table of curated attractions. Fixed tables only; nothing here calls a service.
 */

/** One built-in attraction; `placeId` is the app's own id, not a Google place id. */
export type CuratedPlace = {
  name: string;
  placeId: string;
  category: string;
  rating: number;
  userRatingCount: number;
  address: string;
  priceText: string;
  timeRange: string;
  photoUrl: string;
};

// Order matters: the search pass walks these keys in this order and the first whole-word hit
// wins.
const cityKeysByCode: readonly (readonly [code: string, keys: readonly string[]])[] = [
  [
    'in',
    [
      'shillong',
      'meghalaya',
      'delhi',
      'new delhi',
      'mumbai',
      'bangalore',
      'bengaluru',
      'goa',
      'jaipur',
      'munnar',
      'kerala',
      'agra',
      'kolkata',
      'chennai',
      'hyderabad',
      'pune',
      'varanasi',
      'ladakh',
      'manali',
      'shimla',
      'rishikesh',
      'darjeeling',
      'india',
    ],
  ],
  ['jp', ['tokyo', 'kyoto', 'osaka', 'fukuoka', 'sapporo', 'hiroshima', 'nara', 'japan']],
  ['fr', ['paris', 'nice', 'lyon', 'marseille', 'bordeaux', 'france']],
  [
    'gb',
    [
      'london',
      'edinburgh',
      'manchester',
      'liverpool',
      'scotland',
      'wales',
      'uk',
      'united kingdom',
      'england',
    ],
  ],
  ['it', ['rome', 'milan', 'florence', 'venice', 'naples', 'italy']],
  [
    'us',
    [
      'new york',
      'los angeles',
      'san francisco',
      'miami',
      'chicago',
      'las vegas',
      'vegas',
      'california',
      'usa',
      'united states',
      'us',
    ],
  ],
  ['th', ['bangkok', 'phuket', 'chiang mai', 'pattaya', 'krabi', 'koh samui', 'thailand']],
  ['sg', ['singapore']],
  ['ae', ['dubai', 'abu dhabi', 'sharjah', 'uae', 'united arab emirates']],
  ['au', ['sydney', 'melbourne', 'brisbane', 'perth', 'australia']],
  ['ca', ['toronto', 'vancouver', 'montreal', 'canada']],
  ['id', ['bali', 'jakarta', 'indonesia']],
  ['my', ['kuala lumpur', 'penang', 'malaysia']],
  ['om', ['muscat', 'salalah', 'nizwa', 'oman']],
  ['es', ['barcelona', 'madrid', 'seville', 'spain']],
  ['de', ['berlin', 'munich', 'frankfurt', 'germany']],
  ['ch', ['zurich', 'geneva', 'lucerne', 'interlaken', 'switzerland']],
  ['vn', ['hanoi', 'ho chi minh', 'da nang', 'vietnam']],
  ['kr', ['seoul', 'busan', 'south korea', 'korea']],
];

const countryNames: Readonly<Record<string, string>> = {
  in: 'India',
  jp: 'Japan',
  fr: 'France',
  gb: 'United Kingdom',
  it: 'Italy',
  us: 'United States',
  th: 'Thailand',
  sg: 'Singapore',
  ae: 'United Arab Emirates',
  au: 'Australia',
  ca: 'Canada',
  id: 'Indonesia',
  my: 'Malaysia',
  om: 'Oman',
  es: 'Spain',
  de: 'Germany',
  ch: 'Switzerland',
  vn: 'Vietnam',
  kr: 'South Korea',
};

// The letter symbols end in one blank so that "AED 120" reads well.
const currencySymbols: Readonly<Record<string, string>> = {
  in: '₹',
  gb: '£',
  eu: '€',
  fr: '€',
  it: '€',
  es: '€',
  de: '€',
  jp: '¥',
  th: '฿',
  ae: 'AED ',
  om: 'OMR ',
  kr: '₩',
  us: '$',
  ca: '$',
  au: '$',
  sg: '$',
  id: 'Rp ',
  my: 'RM ',
  ch: 'CHF ',
  vn: '₫',
};

let cityToCountryCode: Map<string, string> | undefined;

function _cityToCountryCode(): Map<string, string> {
  if (!cityToCountryCode) {
    cityToCountryCode = new Map();
    for (const [code, keys] of cityKeysByCode) {
      for (const key of keys) cityToCountryCode.set(key, code);
    }
  }
  return cityToCountryCode;
}

const photo = (file: string): string =>
  `https://commons.wikimedia.org/wiki/Special:FilePath/${file}?width=600`;

type CuratedRow = readonly [
  name: string,
  placeId: string,
  category: string,
  rating: number,
  userRatingCount: number,
  address: string,
  priceText: string,
  timeRange: string,
  photoUrl: string,
];

const indiaRows: readonly CuratedRow[] = [
  [
    'Umiam Lake',
    'umiam_lake_shillong',
    'Nature & Parks',
    4.6,
    2100,
    'Umiam, Ri Bhoi District, Shillong, Meghalaya',
    'Free',
    '9:00 AM – 10:30 AM',
    photo('Umiam_Lake,_Meghalaya.jpg'),
  ],
  [
    'Elephant Falls',
    'elephant_falls_shillong',
    'Waterfall',
    4.4,
    1800,
    'Upper Shillong, Meghalaya',
    '₹20 / person',
    '11:00 AM – 12:00 PM',
    photo('Elephant_Falls,_Shillong.jpg'),
  ],
  [
    'Shillong Peak',
    'shillong_peak',
    'Viewpoint & Scenic',
    4.3,
    1400,
    'Laitkor Peak, Shillong, Meghalaya',
    '₹50 / person',
    '1:00 PM – 2:30 PM',
    photo('Shillong_Peak.jpg'),
  ],
  [
    "Ward's Lake",
    'wards_lake_shillong',
    'Lake & Garden',
    4.2,
    950,
    'Police Bazar, Shillong, Meghalaya',
    '₹30 / person',
    '2:00 PM – 3:00 PM',
    photo('Ward%27s_Lake,_Shillong.jpg'),
  ],
  [
    'Don Bosco Museum',
    'don_bosco_museum_shillong',
    'Museum & Cultural',
    4.7,
    2800,
    'Mawlai, Shillong, Meghalaya',
    '₹100 / person',
    '10:00 AM – 12:30 PM',
    photo('Don_Bosco_Museum,_Shillong.jpg'),
  ],
  [
    'Laitlum Canyons',
    'laitlum_canyons',
    'Nature & Hiking',
    4.8,
    1900,
    'East Khasi Hills, Meghalaya',
    'Free',
    '3:00 PM – 5:30 PM',
    photo('Laitlum_Canyons.jpg'),
  ],
];

const japanRows: readonly CuratedRow[] = [
  [
    'Senso-ji Temple',
    'sensoji_tokyo',
    'Historic & Cultural',
    4.7,
    45000,
    'Asakusa, Taito City, Tokyo',
    'Free',
    '9:00 AM – 11:00 AM',
    photo('Senso-ji_Temple.jpg'),
  ],
  [
    'Meiji Jingu Shrine',
    'meiji_jingu_shrine_tokyo',
    'Shrine & Forest',
    4.6,
    32000,
    'Yoyogikamizonocho, Shibuya City, Tokyo',
    'Free',
    '1:00 PM – 3:00 PM',
    photo('Meiji_Jingu_Shrine.jpg'),
  ],
];

const indonesiaRows: readonly CuratedRow[] = [
  [
    'Sacred Monkey Forest Sanctuary',
    'monkey_forest_ubud',
    'Nature & Wildlife',
    4.5,
    38000,
    'Jl. Monkey Forest, Ubud, Bali',
    'IDR 80k / person',
    '9:00 AM – 11:30 AM',
    photo('Sacred_Monkey_Forest_Sanctuary,_Ubud.jpg'),
  ],
  [
    'Tegallalang Rice Terrace & Swing',
    'tegallalang_rice_terrace',
    'Scenic & Nature',
    4.6,
    29000,
    'Jl. Raya Tegallalang, Gianyar, Bali',
    'IDR 25k / person',
    '12:30 PM – 2:30 PM',
    photo('Tegallalang_Rice_Terrace.jpg'),
  ],
  [
    'Uluwatu Sunset Cliff Temple',
    'uluwatu_temple',
    'Historic Temple',
    4.7,
    42000,
    'Pecatu, South Kuta, Badung, Bali',
    'IDR 50k / person',
    '4:30 PM – 6:30 PM',
    photo('Pura_Luhur_Uluwatu.jpg'),
  ],
  [
    'Tanah Lot Ocean Temple',
    'tanah_lot',
    'Historic Landmark',
    4.6,
    35000,
    'Beraban, Kediri, Tabanan, Bali',
    'IDR 60k / person',
    '3:00 PM – 5:30 PM',
    photo('Tanah_Lot_Temple.jpg'),
  ],
];

const uaeRows: readonly CuratedRow[] = [
  [
    'Burj Khalifa Observation Deck',
    'burj_khalifa',
    'Landmark',
    4.7,
    85000,
    '1 Sheikh Mohammed bin Rashid Blvd, Downtown Dubai, Dubai',
    '$45 / person',
    '10:00 AM – 12:30 PM',
    photo('Burj_Khalifa.jpg'),
  ],
  [
    'Dubai Mall & Fountain Show',
    'dubai_mall',
    'Entertainment',
    4.8,
    92000,
    'Downtown Dubai, Dubai',
    'Free',
    '2:00 PM – 5:00 PM',
    photo('The_Dubai_Fountain.jpg'),
  ],
];

const franceRows: readonly CuratedRow[] = [
  [
    'Eiffel Tower & Champ de Mars',
    'eiffel_tower',
    'Landmark',
    4.7,
    140000,
    'Champ de Mars, 5 Avenue Anatole France, 75007 Paris',
    '€28 / person',
    '9:30 AM – 12:00 PM',
    photo('Tour_Eiffel_Wikimedia_Commons.jpg'),
  ],
  [
    'Louvre Museum',
    'louvre_museum',
    'Museum & Art',
    4.8,
    115000,
    'Rue de Rivoli, 75001 Paris',
    '€22 / person',
    '1:30 PM – 4:30 PM',
    photo('Louvre_Museum_Wikimedia_Commons.jpg'),
  ],
];

const italyRows: readonly CuratedRow[] = [
  [
    'Colosseum & Roman Forum',
    'colosseum_rome',
    'Ancient Monument',
    4.8,
    130000,
    'Piazza del Colosseo, Rome',
    '€18 / person',
    '9:00 AM – 12:00 PM',
    photo('Colosseo_2020.jpg'),
  ],
  [
    'Trevi Fountain & Pantheon',
    'trevi_pantheon',
    'Historic Sight',
    4.8,
    85000,
    'Piazza di Trevi, Rome',
    'Free',
    '1:30 PM – 3:30 PM',
    photo('Trevi_Fountain,_Rome.jpg'),
  ],
];

// First matching rule wins: a code rule of an earlier set beats a text rule of a later one.
const curatedRules: readonly (readonly [
  code: string,
  textHints: readonly string[],
  rows: readonly CuratedRow[],
])[] = [
  ['in', ['shillong', 'meghalaya'], indiaRows],
  ['jp', ['tokyo', 'japan'], japanRows],
  ['id', ['bali', 'indonesia'], indonesiaRows],
  ['ae', ['dubai'], uaeRows],
  ['fr', ['paris'], franceRows],
  ['it', ['rome'], italyRows],
];

const toCuratedPlace = ([
  name,
  placeId,
  category,
  rating,
  userRatingCount,
  address,
  priceText,
  timeRange,
  photoUrl,
]: CuratedRow): CuratedPlace => ({
  name,
  placeId,
  category,
  rating,
  userRatingCount,
  address,
  priceText,
  timeRange,
  photoUrl,
});

export class CountryHelper {
  private constructor() {}

  /** The destination's lower-case country code, or the empty text when none is known. */
  static getCountryCode(destination: string): string {
    if (destination.trim() === '') return '';
    const table = _cityToCountryCode();

    // Exact pass, from the most general part ("…, India") back to the first.
    const parts = destination.split(',').map((part) => part.trim().toLowerCase());
    for (let i = parts.length - 1; i >= 0; i--) {
      const code = table.get(parts[i]);
      if (code !== undefined) return code;
    }

    // Search pass: a key counts only as whole words, so "Romania" is not Oman.
    for (const [key, code] of table) {
      if (containsPlaceKey(destination, key)) return code;
    }
    return '';
  }

  /**
   * The country's name for `code` (the destination's own code when `code` is empty); for an
   * unknown code the last comma part of the destination, or the destination as given.
   */
  static getCountryName(destination: string, code: string): string {
    const resolved = code !== '' ? code.toLowerCase() : CountryHelper.getCountryCode(destination);
    const name = countryNames[resolved];
    if (name !== undefined) return name;
    if (destination.includes(',')) {
      const parts = destination.split(',');
      return parts[parts.length - 1].trim();
    }
    return destination;
  }

  /**
   * The currency symbol for `code`, or for the destination's code when no code is given; null
   * when the helper cannot place it, so that the caller shows the trip's own currency instead
   * of guessing a country's.
   */
  static getCurrencySymbol(destination: string, code?: string | null): string | null {
    const resolved =
      code != null && code !== '' ? code.toLowerCase() : CountryHelper.getCountryCode(destination);
    return currencySymbols[resolved] ?? null;
  }

  static isIndia(destination: string): boolean {
    return CountryHelper.getCountryCode(destination) === 'in';
  }

  /** The curated attractions for a destination (new objects on every call); possibly empty. */
  static getCuratedPlaces(destination: string, countryCode?: string | null): CuratedPlace[] {
    const code =
      countryCode != null ? countryCode.toLowerCase() : CountryHelper.getCountryCode(destination);
    for (const [ruleCode, textHints, rows] of curatedRules) {
      if (code === ruleCode || textHints.some((hint) => containsPlaceKey(destination, hint))) {
        return rows.map(toCuratedPlace);
      }
    }
    return [];
  }
}
