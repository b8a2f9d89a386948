import {
  isJsonMap,
  jsonTextForm,
  type JsonMap,
  optionalList,
  optionalNumber,
} from '@/config/utils/json/jsonRead';

const hasOwn = Object.prototype.hasOwnProperty;

/** The value under one key; JSON null and inherited members count as absent. */
function valueAt(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null || value === undefined || !hasOwn.call(json, key) ? undefined : value;
}

function textOrEmpty(json: JsonMap, key: string): string {
  const value = valueAt(json, key);
  return value === undefined ? '' : jsonTextForm(value);
}

/** One step of an AI-generated day plan, as the itinerary service wrote it. */
export class ItineraryActivity {
  readonly time: string;
  readonly name: string;
  /** The category as written (a text, not the activity category code). */
  readonly category: string;
  readonly description: string;
  readonly estimatedCost: number | undefined;
  readonly duration: string;
  readonly tips: string;

  constructor(fields: {
    time: string;
    name: string;
    category: string;
    description: string;
    estimatedCost?: number | null;
    duration: string;
    tips: string;
  }) {
    this.time = fields.time;
    this.name = fields.name;
    this.category = fields.category;
    this.description = fields.description;
    this.estimatedCost = fields.estimatedCost ?? undefined;
    this.duration = fields.duration;
    this.tips = fields.tips;
  }

  /** Throws a TypeError when "estimatedCost" is present and is not a number. */
  static fromJson(json: JsonMap): ItineraryActivity {
    return new ItineraryActivity({
      time: textOrEmpty(json, 'time'),
      name: textOrEmpty(json, 'name'),
      category: textOrEmpty(json, 'category'),
      description: textOrEmpty(json, 'description'),
      estimatedCost: optionalNumber(valueAt(json, 'estimatedCost'), 'estimatedCost'),
      duration: textOrEmpty(json, 'duration'),
      tips: textOrEmpty(json, 'tips'),
    });
  }
}

/** One day of the plan that the AI trip creation returns with a trip. */
export class ItineraryDay {
  readonly day: number | undefined;
  /** The date as the service wrote it. */
  readonly date: string;
  readonly title: string;
  readonly activities: readonly ItineraryActivity[];

  constructor(fields: {
    day?: number | null;
    date: string;
    title: string;
    activities: readonly ItineraryActivity[];
  }) {
    this.day = fields.day ?? undefined;
    this.date = fields.date;
    this.title = fields.title;
    this.activities = fields.activities;
  }

  /**
   * Throws a TypeError when "activities" is present and is not a list, when "day" is present and
   * is not a number (numeric text included), or when an activity fails to read.
   */
  static fromJson(json: JsonMap): ItineraryDay {
    const list = optionalList(valueAt(json, 'activities'), 'activities') ?? [];
    const day = optionalNumber(valueAt(json, 'day'), 'day');
    const activities: ItineraryActivity[] = [];
    for (const item of list) {
      if (isJsonMap(item)) activities.push(ItineraryActivity.fromJson(item));
    }
    return new ItineraryDay({
      day: day === undefined ? undefined : Math.trunc(day),
      date: textOrEmpty(json, 'date'),
      title: textOrEmpty(json, 'title'),
      activities,
    });
  }
}
