/*
 * Holds the rules behind the AI suggestions of a trip, as functions that read their arguments and
 * constant tables and change neither. An answer travels in two steps: it is flattened into raw
 * items first, and each item is read into a view only when it is to be shown, so one bad field
 * becomes a default instead of stopping the rest. Built-in rows take the same keyed shape as
 * received items, so both go through that same reading. A category word is looked up in two ways
 * that can disagree: the colour accepts a keyword inside a longer text, the numeric code needs the
 * whole word.
 */
import { AiCategoryColors } from '@/config/theme/AiSuggestionColors';
import { THREE_DAYS_MS } from '@/config/utils/durations';
import { errorText } from '@/config/utils/errorText';
import type { DateTime } from '@/config/utils/json/DateTime';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { matchesPlaceKey } from '@/config/utils/matchesPlaceKey';
import type { TripData } from '@/features/trips/model/TripData';

/** One suggestion as received (kept unchanged) or built in (all six keys). */
export type AiSuggestion = JsonMap;

/** The request for a plan of the whole trip; the budget block is the same for every trip. */
export function buildAiRequestBody(
  trip: Pick<
    TripData,
    'destination' | 'startDate' | 'endDate' | 'whoIsGoing' | 'travelTastes' | 'budgetType' | 'name'
  >,
  now: DateTime,
): JsonMap {
  // The caller passes the current time in, so the result depends on the arguments alone. A trip
  // with neither date asks for a plan of the three days that begin at `now`.
  const start = trip.startDate ?? now;
  const end = trip.endDate ?? now.addMilliseconds(THREE_DAYS_MS);
  // Group and budget type go out in lower case, while destination and trip name are sent as
  // stored. The tastes are copied so that the body does not share an array with the trip.
  return {
    destination: trip.destination,
    startDate: start.toUtcIsoString(),
    endDate: end.toUtcIsoString(),
    whoIsGoing: trip.whoIsGoing.toLowerCase(),
    travelTastes: [...trip.travelTastes],
    budget: {
      budgetType: trip.budgetType.toLowerCase(),
      totalEstimated: 2000,
      currency: 'USD',
      byCategory: { transportation: 0, accommodation: 0, food: 0, activities: 0 },
    },
    tripName: trip.name,
    description: '',
  };
}

/**
 * Every day's activities of an answer, in order, unchanged. Reading stops at the first part that
 * is not of the expected kind ("itinerary" not a list, a day not an object, "activities" not a
 * list); what was read before stays and the error is returned beside it.
 */
export function flattenAiAnswer(answer: unknown): { items: unknown[]; error: string | null } {
  // Declared outside the `try` so that the `catch` can still return what was collected before the
  // failure.
  const items: unknown[] = [];
  try {
    // The throws in this block never leave the function; they are jumps to the single `catch`
    // below. An answer of null therefore gives no items and an error text.
    if (!isJsonMap(answer)) throw new TypeError('the answer is not an object');
    // `??` treats null like a missing key, so an answer of `{}` is a valid empty plan: no items
    // and no error.
    const itinerary = answer.itinerary ?? [];
    if (!Array.isArray(itinerary)) throw new TypeError('"itinerary" is not a list');
    // For the days `{activities: [a, b]}`, `5`, `{activities: [c]}` the loop adds a and b, throws
    // at 5 and never reaches c, so the result is [a, b] with an error.
    for (const day of itinerary) {
      if (!isJsonMap(day)) throw new TypeError('a day is not an object');
      // A day without activities adds nothing and does not end the reading.
      const activities = day.activities ?? [];
      if (!Array.isArray(activities)) throw new TypeError('"activities" is not a list');
      // The list check comes before this line, so a day is added whole or not at all. The elements
      // themselves are not checked here: a number or null inside the list passes through, and
      // `aiSuggestionView` answers null for it later.
      items.push(...activities);
    }
    return { items, error: null };
  } catch (error) {
    // The caller gets partial items and an error together, so a non-null error does not mean that
    // the list is empty.
    return { items, error: errorText(error) };
  }
}

/**
 * A row is read by position in `toSuggestion`. Five of the six parts are strings, so swapping two
 * of them, such as duration and tips, still compiles and only shows up as wrong text on the card.
 */
type Row = readonly [
  name: string,
  category: string,
  description: string,
  estimatedCost: number,
  duration: string,
  tips: string,
];

/**
 * The order of the groups matters, because the search stops at the first one that matches.
 * Keywords are written in lower case, like the destination they are compared with. Each category
 * used in the rows also has an entry in `CODE_BY_WORD`, so no built-in suggestion falls back to
 * code 6; a new row should keep to those words.
 */
const GROUPS: readonly (readonly [keywords: readonly string[], rows: readonly Row[]])[] = [
  [
    ['muscat', 'oman', 'salalah', 'nizwa'],
    [
      [
        'Sultan Qaboos Grand Mosque',
        'Culture',
        'Marvel at the vast prayer hall, its hand-woven carpet and crystal chandelier.',
        0,
        '2h',
        'Visit before 11 AM; shoulders and knees must be covered.',
      ],
      [
        'Mutrah Souq',
        'Shopping',
        'Wander the lantern-lit lanes for frankincense, silver, spices and textiles.',
        0,
        '2.5h',
        'Go in the early evening when the corniche breeze cools the alleys.',
      ],
      [
        'Wadi Shab Hike & Swim',
        'Adventure',
        'Hike past date palms to turquoise pools and swim into a hidden cave waterfall.',
        15,
        '4h',
        'Bring water shoes and a dry bag for the swim sections.',
      ],
      [
        'Royal Opera House Muscat',
        'Landmark',
        'Tour the marble halls of Oman’s grand opera house and its gardens.',
        10,
        '1.5h',
        'Check the programme: an evening show is the best way to see the hall.',
      ],
      [
        'Bait Al Zubair Museum',
        'Culture',
        'Discover Omani heritage through weapons, costumes, jewellery and old photographs.',
        8,
        '1.5h',
        'Combine it with a walk to nearby Al Alam Palace.',
      ],
      [
        'Al Alam Palace',
        'Landmark',
        'See the colourful ceremonial palace framed by the old Portuguese forts.',
        0,
        '1h',
        'Photos are best from the front gate in the late afternoon.',
      ],
    ],
  ],
  [
    ['paris', 'france'],
    [
      [
        'Eiffel Tower Summit',
        'Landmark',
        'Ride to the top of the iron tower for sweeping views over Paris.',
        25,
        '2.5h',
        'Book a timed ticket online to skip the longest queues.',
      ],
      [
        'Louvre Museum',
        'Culture',
        'See the Mona Lisa, the Winged Victory and centuries of art under the glass pyramid.',
        20,
        '3h',
        'Enter through the Carrousel entrance to save time.',
      ],
      [
        'Montmartre & Sacré-Cœur',
        'Culture',
        'Climb the hill of artists to the white basilica and the Place du Tertre painters.',
        0,
        '2h',
        'Take the funicular up and walk down through the quiet back streets.',
      ],
      [
        'Seine River Cruise',
        'Relaxation',
        'Glide past Notre-Dame, the Louvre and the Eiffel Tower from the water.',
        18,
        '1h',
        'Sail at dusk to see the bridges and monuments light up.',
      ],
    ],
  ],
  [
    ['tokyo', 'japan'],
    [
      [
        'Senso-ji Temple & Nakamise Street',
        'Culture',
        'Visit Tokyo’s oldest temple and snack along its lantern-lined market street.',
        0,
        '2h',
        'Arrive early morning to enjoy the temple before the crowds.',
      ],
      [
        'Shibuya Crossing',
        'Landmark',
        'Join the famous scramble crossing and watch it from above.',
        0,
        '1h',
        'The best view is from the upper floors of the station buildings.',
      ],
      [
        'Meiji Jingu & Yoyogi Park',
        'Nature',
        'Walk the forested paths to the serene Shinto shrine and the park beside it.',
        0,
        '2h',
        'Sunday mornings often bring traditional weddings to the shrine.',
      ],
      [
        'teamLab Planets',
        'Entertainment',
        'Step barefoot through immersive rooms of light, water and digital art.',
        32,
        '2.5h',
        'Wear shorts or clothes you can roll up; some rooms are knee-deep in water.',
      ],
    ],
  ],
  [
    ['dubai', 'uae'],
    [
      [
        'Burj Khalifa At the Top',
        'Landmark',
        'Take the lift to the observation decks of the world’s tallest building.',
        45,
        '2h',
        'Book a sunset slot for daylight and night views in one visit.',
      ],
      [
        'Dubai Fountain & Dubai Mall',
        'Entertainment',
        'Watch the choreographed fountain show and explore the giant mall beside it.',
        0,
        '2.5h',
        'Shows run every 30 minutes in the evening.',
      ],
      [
        'Desert Safari & Bedouin Camp',
        'Adventure',
        'Exciting 4x4 dune bashing, sandboarding, camel rides, and BBQ dinner under stars.',
        55,
        '5h',
        'Wear comfortable shoes and light layers for cooler desert night temperatures.',
      ],
      [
        'Al Fahidi Historical District & Abra Ride',
        'Culture',
        'Stroll the wind-tower lanes of old Dubai and cross the creek on a wooden abra.',
        5,
        '2h',
        'Keep small change for the abra fare.',
      ],
    ],
  ],
  [
    ['phuket', 'bangkok', 'thailand', 'krabi', 'samui'],
    [
      [
        'Phi Phi Islands Boat Tour',
        'Adventure',
        'Island-hop by speedboat to lagoons, snorkelling spots and white beaches.',
        45,
        '6h',
        'Bring reef-safe sunscreen and a waterproof phone pouch.',
      ],
      [
        'Big Buddha Viewpoint',
        'Culture',
        'Meet the white marble Buddha on the hilltop with views over the bays.',
        0,
        '2h',
        'Cover shoulders and knees; sarongs are lent at the entrance.',
      ],
      [
        'Old Town Temples Walk',
        'Culture',
        'Wander past temples, shophouses and street art in the historic quarter.',
        0,
        '2h',
        'Go in the late afternoon and stay for the night market.',
      ],
      [
        'Sunset Beach Afternoon',
        'Relaxation',
        'Unwind on the sand with a coconut and watch the sun sink into the sea.',
        0,
        '2h',
        'Arrive an hour before sunset to find a good spot.',
      ],
    ],
  ],
  [
    ['london', 'england', 'united kingdom', 'uk'],
    [
      [
        'British Museum',
        'Culture',
        'See the Rosetta Stone, the Parthenon sculptures and treasures from every continent.',
        0,
        '3h',
        'Pick two or three galleries; the museum is too large for one visit.',
      ],
      [
        'Tower of London',
        'Landmark',
        'Meet the Beefeaters, the ravens and the Crown Jewels in the historic fortress.',
        35,
        '2.5h',
        'Join a free Yeoman Warder tour at the entrance.',
      ],
      [
        'Westminster & Big Ben Walk',
        'Landmark',
        'Walk from Westminster Abbey past the Houses of Parliament to the river.',
        0,
        '1.5h',
        'Cross Westminster Bridge for the classic photo of Big Ben.',
      ],
    ],
  ],
];

/**
 * Builds a new object on each call, so a caller that changes a suggestion does not alter the
 * table. The keys are the ones `aiSuggestionView` reads from a received item.
 */
const toSuggestion = ([name, category, description, estimatedCost, duration, tips]: Row) => ({
  name,
  category,
  description,
  estimatedCost,
  duration,
  tips,
});

/**
 * The built-in suggestions for a destination: the first keyword group the destination names
 * (as whole words, so "Romania" is not "Oman" and "Ukraine" is not "UK"), else five general rows
 * named after it.
 */
export function fallbackAiSuggestions(destination: string): AiSuggestion[] {
  // Case and surrounding blanks do not count for the match: "  PARIS " becomes "paris" and finds
  // the Paris rows.
  const lowered = destination.trim().toLowerCase();
  for (const [keywords, rows] of GROUPS) {
    // One matching keyword is enough, and the return ends the search. A destination that names
    // both Paris and London gets the Paris rows, since that group stands earlier.
    if (keywords.some((keyword) => matchesPlaceKey(lowered, keyword))) {
      return rows.map(toSuggestion);
    }
  }
  // The empty case must be tested first, because `destination[0]` is undefined there and
  // `toUpperCase` would throw. Only the first character changes: "new york" becomes "New york".
  const d =
    destination === '' ? 'Destination' : destination[0].toUpperCase() + destination.slice(1);
  // Two of these five rows carry a cost, 20 and 12; the other three have 0, which `aiCostLabel`
  // shows as "Free".
  return [
    toSuggestion([
      `${d} Historic Old Town & Heritage Walk`,
      'Culture',
      'Explore historic plazas, ancient architecture, local artisan shops, and hidden courtyards.',
      0,
      '2h',
      'Best explored on foot in the morning when streets are lively and quiet.',
    ]),
    toSuggestion([
      'Local Culinary & Street Food Tasting',
      'Food',
      'Sample authentic regional delicacies, local specialty dishes, and street food markets.',
      20,
      '2h',
      'Ask locals for their favorite neighborhood stalls for the most authentic flavor.',
    ]),
    toSuggestion([
      `${d} Panoramic Viewpoint & Sunset Spot`,
      'Nature',
      `Catch panoramic sunset views overlooking ${d} and surrounding landscape.`,
      0,
      '1.5h',
      'Arrive 30 minutes before sunset for the best lighting and photography.',
    ]),
    toSuggestion([
      `${d} Central Market & Crafts Fair`,
      'Shopping',
      'Browse authentic handicrafts, local spices, handmade souvenirs, and fresh regional produce.',
      0,
      '2h',
      'Friendly bargaining is often customary at open-air market stalls.',
    ]),
    toSuggestion([
      `${d} Cultural Museum & Art Gallery`,
      'Culture',
      'Immerse yourself in regional history, contemporary arts, and cultural exhibitions.',
      12,
      '2h',
      'Audio guides provide rich context for the key exhibits.',
    ]),
  ];
}

/**
 * Order decides when a text contains keywords of several groups: "Food market" holds both "market"
 * and "food" and gets the shopping colour, because that row comes first. Keywords must stay in
 * lower case, since they are searched for in lower-cased text.
 */
const COLOR_ROWS: readonly (readonly [keywords: readonly string[], color: string])[] = [
  [['nature', 'park', 'beach'], AiCategoryColors.nature],
  [['culture', 'history', 'heritage'], AiCategoryColors.culture],
  [['adventure', 'outdoor'], AiCategoryColors.adventure],
  [['entertainment', 'spa', 'wellness'], AiCategoryColors.entertainment],
  [['shopping', 'market'], AiCategoryColors.shopping],
  [['food', 'dining'], AiCategoryColors.food],
];

/** The colour of a category word: the first keyword group it contains, else teal. */
export function aiCategoryColor(category: string): string {
  // The test is containment, not equality, so "Outdoor activities" gets the adventure colour.
  // "Landmark" and "Relaxation" contain none of the keywords and get the `other` colour.
  const lowered = category.toLowerCase();
  return (
    COLOR_ROWS.find(([keywords]) => keywords.some((word) => lowered.includes(word)))?.[1] ??
    AiCategoryColors.other
  );
}

/**
 * Five words share code 0, so a code cannot be turned back into the word it came from. Keys must
 * be in lower case, as the lookup lower-cases its input.
 */
const CODE_BY_WORD: Readonly<Record<string, number>> = {
  landmark: 0,
  culture: 0,
  adventure: 0,
  entertainment: 0,
  nature: 0,
  food: 1,
  transport: 2,
  accommodation: 3,
  relaxation: 4,
  shopping: 5,
};

/** The activity category code of a category word, matched exactly; 6 for any other word. */
export function aiCategoryEnum(category: string): number {
  // `??` is needed here and not `||`: 0 is a valid code, and `||` would turn "culture" into 6.
  // "Food tour" is not a key and gives 6, although `aiCategoryColor` finds the food colour for it.
  return CODE_BY_WORD[category.toLowerCase()] ?? 6;
}

/** A suggestion as the card shows and adds it, defaults filled in. */
export interface AiSuggestionView {
  /**
   * "Activity" when the item has no text here.
   */
  readonly name: string;
  /**
   * Keeps the case it arrived in, "Landmark" when missing; the colour and code lookups lower-case
   * it themselves.
   */
  readonly category: string;
  readonly description: string;
  /** "estimatedCost" when it is a number, else null. */
  readonly cost: number | null;
  /**
   * Free text such as "2.5h", not a number to calculate with; "1-2h" when missing.
   */
  readonly duration: string;
  readonly tips: string;
}

/**
 * Only the kind of the value is tested, so an empty string counts as present and is kept instead
 * of the fallback.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

/**
 * The card's reading of a received item; null for an item that is not an object (the card is
 * left out). Values of the wrong kind count as missing.
 */
export function aiSuggestionView(item: unknown): AiSuggestionView | null {
  if (!isJsonMap(item)) return null;
  // A numeric string such as "15" is not converted; it counts as missing and ends up as "Free".
  // The finite check also drops NaN and Infinity. A negative number passes here and is handled by
  // `aiCostLabel`.
  const cost = item.estimatedCost;
  return {
    name: textOr(item.name, 'Activity'),
    category: textOr(item.category, 'Landmark'),
    description: textOr(item.description, ''),
    cost: typeof cost === 'number' && Number.isFinite(cost) ? cost : null,
    duration: textOr(item.duration, '1-2h'),
    tips: textOr(item.tips, ''),
  };
}

/** "Free" for a missing or non-positive cost, else "$" and the number as it arrived. */
export function aiCostLabel(cost: number | null): string {
  // Writing `!(cost > 0)` instead of `cost <= 0` also catches NaN, for which both comparisons are
  // false. The number is not rounded: 15 gives "$15" and 12.5 gives "$12.5".
  return cost === null || !(cost > 0) ? 'Free' : `$${String(cost)}`;
}
