import { DateTime } from '@/config/utils/json/DateTime';
import {
  firstPresent,
  jsonTextForm,
  type JsonMap,
  textAt,
  numberFromNumeric,
} from '@/config/utils/json/jsonRead';

/** Every field of an expense; the optional ones may be left out. */
export interface TripExpenseFields {
  id: string;
  tripId: string;
  title: string;
  amount: number;
  category: string;
  currency: string;
  notes?: string | null;
  date?: DateTime | null;
  payer?: string | null;
}

// Keys in lookup order.
const KEYS = {
  amount: ['amount', 'cost', 'price', 'total', 'expenseAmount'],
  date: ['date', 'expenseDate', 'createdAt', 'dateTime'],
  id: ['id', 'expenseId', '_id'],
  tripId: ['tripId', 'TripId'],
  title: ['title', 'name', 'description'],
  category: ['category', 'categoryName'],
  currency: ['currency'],
  notes: ['notes', 'comment'],
  payer: ['payer', 'paidBy'],
} as const;

const nonEmpty = (text: string | null | undefined): string | undefined =>
  text === undefined || text === null || text === '' ? undefined : text;

/** One custom expense of a trip. Immutable. */
export class TripExpenseModel {
  readonly id: string;
  readonly tripId: string;
  readonly title: string;
  readonly amount: number;
  readonly category: string;
  readonly currency: string;
  /** Never empty when present. */
  readonly notes: string | undefined;
  readonly date: DateTime | undefined;
  /** Never empty when present. */
  readonly payer: string | undefined;

  constructor(fields: TripExpenseFields) {
    this.id = fields.id;
    this.tripId = fields.tripId;
    this.title = fields.title;
    this.amount = fields.amount;
    this.category = fields.category;
    this.currency = fields.currency;
    this.notes = nonEmpty(fields.notes);
    this.date = fields.date ?? undefined;
    this.payer = nonEmpty(fields.payer);
  }

  /** Reads one expense; never throws (odd kinds are taken in their text form). */
  static fromJson(json: JsonMap): TripExpenseModel {
    const date = firstPresent(json, KEYS.date);
    return new TripExpenseModel({
      id: textAt(json, KEYS.id) ?? '',
      tripId: textAt(json, KEYS.tripId) ?? '',
      title: textAt(json, KEYS.title) ?? 'Expense',
      amount: numberFromNumeric(firstPresent(json, KEYS.amount)),
      category: textAt(json, KEYS.category) ?? 'Others',
      currency: textAt(json, KEYS.currency) ?? 'USD',
      notes: textAt(json, KEYS.notes),
      date: date === undefined ? undefined : DateTime.parse(jsonTextForm(date)),
      payer: textAt(json, KEYS.payer),
    });
  }

  /**
   * The expense's wire form: identity, title and amount also under "expenseId", "name" and
   * "cost", the trip id also as "TripId"; a missing date is written as now.
   */
  toJson(now: Date = new Date()): JsonMap {
    const body: JsonMap = {};
    if (this.id !== '') {
      body.id = this.id;
      body.expenseId = this.id;
    }
    body.tripId = this.tripId;
    body.TripId = this.tripId;
    body.title = this.title;
    body.name = this.title;
    body.amount = this.amount;
    body.cost = this.amount;
    body.category = this.category;
    body.currency = this.currency;
    body.notes = this.notes ?? '';
    body.date = this.date?.toUtcIsoString() ?? now.toISOString();
    body.payer = this.payer ?? '';
    return body;
  }
}
