import { decimalText } from '@/config/core/model/GeoPoint';
import type { ActivityCoordinate } from '@/config/core/services/ItineraryCopilotService';
import { CategoryAccentColors } from '@/config/theme/SpotColors';
import type { CuratedPlace } from '@/config/utils/CountryHelper';
import type { DateTime } from '@/config/utils/json/DateTime';
import { formatReal } from '@/config/utils/json/jsonRead';
import { pad2 } from '@/config/utils/pad2';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { formatClockTime } from '../clockTime';

/** The maps web site of the spot links. */
export const MAPS_WEB_ORIGIN = 'https://www.google.com';

/**
 * Jenkins' one-at-a-time hash of the UTF-16 code units of `name` in unsigned 32-bit arithmetic,
 * kept to its low 30 bits; never 0 (a 0 becomes 1).
 */
export function nameHash(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i += 1) {
    h = (h + name.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** "850", or thousands with one decimal and "k" ("130.0k"). */
export function reviewCountText(count: number): string {
  const n = Math.trunc(count);
  return n < 1000 ? String(n) : `${(n / 1000).toFixed(1)}k`;
}

/** What a spot card shows besides its photo and name. */
export interface SpotFigures {
  readonly label: string;
  readonly accent: string;
  readonly rating: number;
  /** "1.8k", "850". */
  readonly reviewText: string;
  readonly timeText: string;
  readonly priceText: string;
}

/** The first curated row naming the spot, either way round (an empty name is in every row). */
function curatedMatch(name: string, places: readonly CuratedPlace[]): CuratedPlace | undefined {
  const n = name.toLowerCase();
  return places.find((place) => {
    const key = (place.name ?? '').toLowerCase();
    return n.includes(key) || key.includes(n);
  });
}

const present = (text: string | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** The card figures of one activity (display only; the same name always shows the same). */
export function spotFigures(
  activity: Pick<TripActivityModel, 'name' | 'category' | 'startDatetime' | 'endDatetime' | 'cost'>,
  curatedPlaces: readonly CuratedPlace[],
  currencySymbol: string,
): SpotFigures {
  const { name, category, cost } = activity;
  const h = nameHash(name);
  let rating = 4.2 + (h % 8) / 10;
  let reviewText = `${(1.2 + (h % 25) / 10).toFixed(1)}k`;
  let timeText = `${formatClockTime(activity.startDatetime)} – ${formatClockTime(activity.endDatetime)}`;
  let priceText = cost > 0 ? `${currencySymbol}${Math.round(cost)} / person` : 'Free';

  const row = curatedMatch(name, curatedPlaces);
  if (row !== undefined) {
    if (Number.isFinite(row.rating)) rating = row.rating;
    if (Number.isFinite(row.userRatingCount)) reviewText = reviewCountText(row.userRatingCount);
    if (present(row.priceText)) priceText = row.priceText;
    if (present(row.timeRange)) timeText = row.timeRange;
  }
  return {
    label: categoryLabel(category, name),
    accent: categoryAccent(category, name),
    rating,
    reviewText,
    timeText,
    priceText,
  };
}

type KeywordRow<T> = readonly [keywords: readonly string[], value: T];

const LABEL_KEYWORDS: readonly KeywordRow<string>[] = [
  [['ward', 'lake & garden'], 'LAKE & GARDEN'],
  [['waterfall', 'falls'], 'WATERFALL'],
  [['lake', 'dam', 'river', 'park'], 'NATURE & PARKS'],
  [['museum', 'fort', 'palace', 'temple', 'church'], 'CULTURE & SIGHTS'],
  [['market', 'bazaar', 'mall'], 'SHOPPING'],
];

const LABEL_BY_CODE: Readonly<Record<number, string>> = {
  1: 'FOOD & DINING',
  2: 'TRANSPORT',
  3: 'ACCOMMODATION',
  4: 'RELAXATION & SPA',
  5: 'SHOPPING',
};

const ACCENT_KEYWORDS: readonly KeywordRow<string>[] = [
  [['museum', 'fort', 'palace', 'temple', 'church'], CategoryAccentColors.culture],
  [['market', 'bazaar', 'mall', 'shop'], CategoryAccentColors.shopping],
  [['waterfall', 'falls', 'lake', 'river', 'garden', 'park'], CategoryAccentColors.nature],
];

const ACCENT_BY_CODE: Readonly<Record<number, string>> = {
  1: CategoryAccentColors.food,
  2: CategoryAccentColors.transport,
  3: CategoryAccentColors.accommodation,
  4: CategoryAccentColors.relaxation,
  5: CategoryAccentColors.shopping,
};

function byKeyword<T>(name: string, rows: readonly KeywordRow<T>[]): T | undefined {
  const lowered = name.toLowerCase();
  return rows.find(([keywords]) => keywords.some((word) => lowered.includes(word)))?.[1];
}

/** The upper-case category label: name keywords first, then the category code. */
export function categoryLabel(category: number, name: string): string {
  return byKeyword(name, LABEL_KEYWORDS) ?? LABEL_BY_CODE[category] ?? 'NATURE & PARKS';
}

/** The label's accent colour: name keywords first (their own table), then the category code. */
export function categoryAccent(category: number, name: string): string {
  return byKeyword(name, ACCENT_KEYWORDS) ?? ACCENT_BY_CODE[category] ?? CategoryAccentColors.other;
}

/**
 * The maps web search for a spot: by its known position, else by its name (with the trip's
 * destination added when the name does not already hold it).
 */
export function spotMapsUrl(
  name: string,
  destination: string,
  coordinate: Partial<ActivityCoordinate> | undefined,
): string {
  const base = `${MAPS_WEB_ORIGIN}/maps/search/?api=1&query=`;
  const { lat, lng } = coordinate ?? {};
  if (typeof lat === 'number' && typeof lng === 'number') {
    return `${base}${decimalText(lat)},${decimalText(lng)}`;
  }
  const query =
    destination !== '' && !name.toLowerCase().includes(destination.toLowerCase())
      ? `${name}, ${destination}`
      : name;
  return base + encodeURIComponent(query);
}

/** "2025-03-14 14:30:00.000": the moment in the device's time zone. */
export function localStampText(time: DateTime): string {
  const t = time.toLocal();
  return (
    `${t.year}-${pad2(t.month)}-${pad2(t.day)} ${pad2(t.hour)}:${pad2(t.minute)}:${pad2(t.second)}.` +
    String(t.millisecond).padStart(3, '0')
  );
}

/** "$15.0", "$12.5": the details dialog's cost. */
export const detailsCostText = (cost: number): string => `$${formatReal(cost)}`;
