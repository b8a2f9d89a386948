/**
 * The generated itinerary as the result page reads it. Reading is tolerant: a value of another
 * kind than expected takes the default, so an odd reply never breaks the page.
 */
import { AppPalette } from '@/config/theme/AppPalette';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';

import { wholeAmount } from './reviewTexts';

export interface ResultActivity {
  time: string;
  name: string;
  description: string;
  category: string;
  duration: string;
  tips: string;
  estimatedCost: number;
}

export interface ResultDay {
  /** Absent when the day has no title; shown as "Day " and its number. */
  title: string | null;
  date: string;
  activities: ResultActivity[];
}

export interface ResultItinerary {
  tripName: string;
  destination: string;
  totalDays: number;
  days: ResultDay[];
  estimatedTotalCost: number;
  travelTips: string[];
}

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const mapsIn = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

function readActivity(json: JsonMap): ResultActivity {
  return {
    time: textOr(json.time, ''),
    name: textOr(json.name, ''),
    description: textOr(json.description, ''),
    category: textOr(json.category, ''),
    duration: textOr(json.duration, ''),
    tips: textOr(json.tips, ''),
    estimatedCost: numberOr(json.estimatedCost, 0),
  };
}

export function readResultItinerary(json: JsonMap): ResultItinerary {
  return {
    tripName: textOr(json.tripName, 'Your Trip'),
    destination: textOr(json.destination, ''),
    totalDays: Math.trunc(numberOr(json.totalDays, 0)),
    days: mapsIn(json.itinerary).map((day) => ({
      title: typeof day.title === 'string' ? day.title : null,
      date: textOr(day.date, ''),
      activities: mapsIn(day.activities).map(readActivity),
    })),
    estimatedTotalCost: numberOr(json.estimatedTotalCost, 0),
    travelTips: Array.isArray(json.travelTips)
      ? json.travelTips.filter((tip): tip is string => typeof tip === 'string')
      : [],
  };
}

/** Money on the result page: "$" and a whole number, whatever the trip's currency. */
export function dollars(amount: number): string {
  return `$${wholeAmount(amount)}`;
}

export interface CategoryStyle {
  /** Null for the theme's primary colour. */
  color: string | null;
  icon:
    | 'location-city'
    | 'restaurant'
    | 'terrain'
    | 'museum'
    | 'shopping-bag'
    | 'park'
    | 'movie'
    | 'directions-car'
    | 'hotel'
    | 'place';
}

const CATEGORY_STYLES: Record<string, CategoryStyle> = {
  landmark: { color: AppPalette.activityCategory.landmark, icon: 'location-city' },
  food: { color: AppPalette.activityCategory.food, icon: 'restaurant' },
  adventure: { color: AppPalette.activityCategory.adventure, icon: 'terrain' },
  culture: { color: AppPalette.activityCategory.culture, icon: 'museum' },
  shopping: { color: AppPalette.activityCategory.shopping, icon: 'shopping-bag' },
  nature: { color: AppPalette.activityCategory.nature, icon: 'park' },
  entertainment: { color: AppPalette.activityCategory.entertainment, icon: 'movie' },
  transport: { color: AppPalette.activityCategory.transport, icon: 'directions-car' },
  accommodation: { color: AppPalette.activityCategory.accommodation, icon: 'hotel' },
};

/** Colour and icon of an activity's category (looked up in lower case). */
export function categoryStyle(category: string): CategoryStyle {
  const key = category.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CATEGORY_STYLES, key)
    ? CATEGORY_STYLES[key]
    : { color: null, icon: 'place' };
}
