/*
 * Turns a trip request into a day-by-day sightseeing plan. The destination's catalogue sights, or
 * generic ones when it has none, are ranked once by interest; a single pass over days and slots
 * then takes the first ranked sight that fits. Two sets steer that pass: one spans the trip and
 * spreads sights over the days, the other lasts one day and prevents repeats within it. Dates are
 * handled as UTC midnights and visit times as minutes of the day.
 */
import {
  attractionsOf,
  cityForDestination,
  toHhmm,
  toMinutes,
  type Attraction,
  type CatalogueCity,
} from './catalogue';
import { mediaPath } from './media';

export interface ItineraryRequest {
  destination: string;
  startDate?: string;
  endDate?: string;
  interests: string[];
  budgetType?: string;
}

/**
 * A planned visit: time is its start, estimatedCost already includes the budget factor, and
 * location is null when the destination matched no catalogue city.
 */
export interface ItineraryActivity {
  time: string;
  name: string;
  category: string;
  description: string;
  estimatedCost: number;
  duration: string;
  tips: string;
  placeId: string;
  address: string;
  location: { lat: number; lng: number } | null;
  openingHours: string;
  imageUrl: string;
}

export interface ItineraryDay {
  day: number;
  date: string;
  title: string;
  activities: ItineraryActivity[];
}

const MAX_DAYS = 14;
/** Slots of a day: a visit starts as early in its slot as opening hours allow and ends inside it. */
const SLOTS: [string, string][] = [
  ['09:00', '12:30'],
  ['12:30', '16:00'],
  ['16:00', '22:00'],
];
/**
 * Multiplies a sight's cost by budget type; keys must be lower case because the lookup lowercases
 * the request's value.
 */
const COST_FACTOR: Record<string, number> = { cheap: 0.6, balanced: 1, luxury: 2, flexible: 1 };

/** The calendar day of an ISO text ("2026-03-05T00:00:00.000Z" → 2026-03-05), else null. */
function calendarDay(text: string | undefined): Date | null {
  // Only the leading date is read, so a time or zone offset after it cannot shift the day.
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? null : date;
}

const isoDay = (date: Date) => date.toISOString().slice(0, 10);

/**
 * Half hours are written as decimals, other remainders as minutes: 45 gives "45m", 90 gives
 * "1.5h", 100 gives "1h 40m".
 */
function durationText(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  if (minutes % 30 === 0) return `${minutes / 60}h`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** Generic sights for a destination outside the catalogue. */
function genericAttractions(destination: string, city?: CatalogueCity): Attraction[] {
  const d = destination.trim()
    ? destination.trim()[0].toUpperCase() + destination.trim().slice(1)
    : 'Destination';
  // A catalogue city without sights still lends its id and coordinates; otherwise the base is 0,0,
  // which buildItinerary keeps out of the plan by setting location to null.
  const base = city ?? { id: 'tv_generic', lat: 0, lng: 0 };
  // Columns: name, category, space-separated tags, cost, minutes, description, tips. Row order
  // matters, as it sets the ids and breaks ties in the ranking.
  const rows: [string, string, string, number, number, string, string][] = [
    [
      `${d} Historic Old Town & Heritage Walk`,
      'Culture',
      'culture history walking',
      0,
      120,
      'Explore historic plazas, ancient architecture, local artisan shops, and hidden courtyards.',
      'Best explored on foot in the morning when streets are lively and quiet.',
    ],
    [
      'Local Culinary & Street Food Tasting',
      'Food',
      'food culinary',
      20,
      120,
      'Sample authentic regional delicacies, local specialty dishes, and street food markets.',
      'Ask locals for their favorite neighborhood stalls for the most authentic flavor.',
    ],
    [
      `${d} Panoramic Viewpoint & Sunset Spot`,
      'Nature',
      'nature views',
      0,
      90,
      `Catch panoramic sunset views overlooking ${d} and surrounding landscape.`,
      'Arrive 30 minutes before sunset for the best lighting and photography.',
    ],
    [
      `${d} Central Market & Crafts Fair`,
      'Shopping',
      'shopping markets',
      0,
      120,
      'Browse authentic handicrafts, local spices, handmade souvenirs, and fresh regional produce.',
      'Friendly bargaining is often customary at open-air market stalls.',
    ],
    [
      `${d} Cultural Museum & Art Gallery`,
      'Culture',
      'culture art museums',
      12,
      120,
      'Immerse yourself in regional history, contemporary arts, and cultural exhibitions.',
      'Audio guides provide rich context for the key exhibits.',
    ],
  ];
  // The offsets spread the sights around the base so they don't share one point: latitude runs
  // from -0.008 to +0.008 while longitude alternates between -0.004 and +0.004.
  return rows.map(([name, category, tags, cost, minutes, description, tips], i) => ({
    kind: 'attraction',
    id: `${base.id}_generic_${i + 1}`,
    cityId: base.id,
    name,
    category,
    tags: tags.split(' '),
    lat: base.lat + (i - 2) * 0.004,
    lng: base.lng + ((i % 2) * 2 - 1) * 0.004,
    hours: { open: '08:00', close: '20:00' },
    cost,
    minutes,
    rating: 4.5,
    ratingCount: 100,
    description,
    tips,
  }));
}

/** Earliest start at or after `from` at which the whole visit ends by `until` and by closing time. */
function startWithin(a: Attraction, weekday: number, from: number, until: number): number | null {
  if (a.hours.closedDays?.includes(weekday)) return null;
  // For the slot 09:00 to 12:30, a 120-minute sight opening at 10:00 starts at 10:00 and ends at
  // 12:00; a 180-minute one would end at 13:00 and yields null.
  const start = Math.max(from, toMinutes(a.hours.open));
  const end = start + a.minutes;
  return end <= until && end <= toMinutes(a.hours.close) ? start : null;
}

/**
 * A day-by-day plan from the catalogue: three slots a day, each filled with the best-matching
 * sight not yet planned that is open for the whole visit; deterministic for the same request.
 */
export function buildItinerary(request: ItineraryRequest, origin: string): ItineraryDay[] {
  const city = cityForDestination(request.destination);
  const known = city ? attractionsOf(city.id) : [];
  const pool =
    known.length > 0 ? known : genericAttractions(request.destination || city?.name || '', city);
  // Blank interests must go, because an empty string is contained in every tag and would count as
  // a match for any tagged sight.
  const interests = request.interests.map((i) => i.trim().toLowerCase()).filter(Boolean);
  // Counts the interests that match, not the tags. Tags match by containment either way, so
  // "museum" hits the tag "museums" and "street food" hits "food"; a category must match whole.
  const score = (a: Attraction) =>
    interests.filter(
      (i) => a.tags.some((t) => t.includes(i) || i.includes(t)) || a.category.toLowerCase() === i,
    ).length;
  // Equal scores keep pool order, so a request without interests follows the catalogue's own
  // order.
  const ordered = pool
    .map((a, i) => ({ a, i }))
    .sort((x, y) => score(y.a) - score(x.a) || x.i - y.i)
    .map((x) => x.a);

  // Without a readable start date the plan begins on the current UTC day.
  const start = calendarDay(request.startDate) ?? calendarDay(new Date().toISOString())!;
  const end = calendarDay(request.endDate);
  // Both ends count: March 5 to March 7 is 2 + 1 = 3 days. Without an end date the plan lasts 3
  // days, and an end before the start is raised to 1 below.
  let dayCount = end ? Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1 : 3;
  dayCount = Math.min(MAX_DAYS, Math.max(1, dayCount));
  const factor = COST_FACTOR[(request.budgetType ?? '').toLowerCase()] ?? 1;
  const placeName = city?.name ?? (request.destination.trim() || 'your destination');

  const planned = new Set<string>();
  const days: ItineraryDay[] = [];
  for (let d = 0; d < dayCount; d++) {
    const date = new Date(start.getTime() + d * 86_400_000);
    const weekday = date.getUTCDay();
    const usedToday = new Set<string>();
    const activities: ItineraryActivity[] = [];
    for (const [from, until] of SLOTS) {
      // With the five generic sights and no interests, day one takes 1, 2, 3 and day two takes 4,
      // 5; the set is then cleared and the last slot takes 1 again.
      if (planned.size >= ordered.length) planned.clear(); // every sight seen: start a second round
      const fits = (a: Attraction) => startWithin(a, weekday, toMinutes(from), toMinutes(until));
      // Prefers a sight new to this round. If none of those fits the slot, one from an earlier day
      // may return, but never one already used today.
      const choice =
        ordered.find((a) => !planned.has(a.id) && !usedToday.has(a.id) && fits(a) !== null) ??
        ordered.find((a) => !usedToday.has(a.id) && fits(a) !== null);
      // A slot that no sight fits stays empty, so a day can have fewer than three activities or
      // none.
      if (!choice) continue;
      const at = fits(choice)!;
      planned.add(choice.id);
      usedToday.add(choice.id);
      activities.push({
        time: toHhmm(at),
        name: choice.name,
        category: choice.category,
        description: choice.description,
        estimatedCost: Math.round(choice.cost * factor),
        duration: durationText(choice.minutes),
        tips: choice.tips,
        placeId: choice.id,
        address: city ? `${choice.name}, ${city.name}, ${city.country}` : choice.name,
        location: city ? { lat: choice.lat, lng: choice.lng } : null,
        openingHours: `${choice.hours.open}-${choice.hours.close}`,
        imageUrl: origin + mediaPath(choice.id),
      });
    }
    // The title names the first two distinct categories in visiting order; a day without
    // activities becomes a free day.
    const categories = [...new Set(activities.map((a) => a.category))].slice(0, 2);
    days.push({
      day: d + 1,
      date: isoDay(date),
      title:
        categories.length > 0
          ? `${categories.join(' & ')} in ${placeName}`
          : `Free day in ${placeName}`,
      activities,
    });
  }
  return days;
}
