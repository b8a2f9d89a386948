/*
 * Translates between loosely shaped JSON and one strict, read-only record of a stay. Reading tries
 * several spellings for each value, takes dates from a nested object before the flat keys, and
 * reduces an address of any shape to a single line. Everything then passes through the
 * constructor, which turns null into undefined so that later code has one kind of "missing" to
 * test. Writing goes the other way: it fills gaps with defaults and repeats keys in two cases.
 * Those defaults exist only in the written body, not in the record.
 */
import { DateTime } from '@/config/utils/json/DateTime';
import {
  firstPresent,
  isJsonMap,
  jsonTextForm,
  type JsonMap,
  textAt,
  numberFromNumeric,
} from '@/config/utils/json/jsonRead';

/**
 * 24 × 60 × 60 × 1000 milliseconds. It is a fixed length of time, not a calendar day that follows
 * clock changes.
 */
const DAY_MS = 86_400_000;

/** Every field of a stay; the optional ones may be left out. */
export interface AccommodationFields {
  /**
   * Null is accepted beside undefined so that callers can pass either for "no value"; the
   * constructor merges the two.
   */
  id?: string | null;
  tripId?: string | null;
  name: string;
  type?: string | null;
  bookingReference?: string | null;
  address?: string | null;
  checkInDate?: DateTime | null;
  checkInInstructions?: string | null;
  checkOutDate?: DateTime | null;
  checkOutInstructions?: string | null;
  cost: number;
  currency: string;
  bookingUrl?: string | null;
  confirmationDocumentUrl?: string | null;
  phone?: string | null;
  notes?: string | null;
}

/**
 * Values that are not text are turned into text before parsing. An unreadable date gives undefined
 * and not an error, which lets `readStayTime` go on to its next source.
 */
const readDate = (value: unknown): DateTime | undefined =>
  value === undefined ? undefined : (DateTime.parse(jsonTextForm(value)) ?? undefined);

/**
 * Captures what follows the label up to a comma, a closing brace or a line end. In `address:
 * Corniche Road, city: Muscat` it takes `Corniche Road`, and the case-insensitive flag also finds
 * `Street:`.
 */
const STREET_PATTERN = /(?:address|street|name)\s*[:=]\s*([^,}\n]+)/i;
/**
 * `location` counts as a city label here, in line with the city keys looked up in an object.
 */
const CITY_PATTERN = /(?:city|location)\s*[:=]\s*([^,}\n]+)/i;

/**
 * Avoids naming the city twice: "Muscat Grand Hotel, Muscat" with city "Muscat" stays as it is,
 * while "12 Harbour Rd" becomes "12 Harbour Rd, Muscat". The comparison ignores case.
 */
function joinStreetAndCity(street: string, city: string): string {
  return street.toLowerCase().includes(city.toLowerCase()) ? street : `${street}, ${city}`;
}

/** The one-line address of a stay from an object, a flattened object text, or plain text. */
function _cleanAddress(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // An object that yields neither a street nor a city is not given up: it falls through to the
  // text handling below, which searches its flattened form by pattern.
  if (isJsonMap(value)) {
    const street = (textAt(value, ['address', 'Address', 'street', 'name']) ?? '').trim();
    const city = (textAt(value, ['city', 'City', 'location', 'Location']) ?? '').trim();
    if (street !== '' && city !== '') return joinStreetAndCity(street, city);
    if (street !== '') return street;
    if (city !== '') return city;
  }
  const text = jsonTextForm(value).trim();
  if (text === '') return undefined;
  // Ordinary text is returned before the patterns run, so only text that looks like a flattened
  // object is taken apart.
  if (!text.includes('address:') && !text.includes('location:') && !text.startsWith('{')) {
    return text;
  }
  // The optional chaining covers a pattern that does not match; an empty string then stands for
  // "not found" in the tests that follow.
  const street = STREET_PATTERN.exec(text)?.[1].trim() ?? '';
  const city = CITY_PATTERN.exec(text)?.[1].trim() ?? '';
  if (street !== '' && city !== '') return joinStreetAndCity(street, city);
  if (street !== '') return street;
  // The last resort is the whole text, so `{zip: 112}` is shown as it came and not dropped.
  return city !== '' ? city : text;
}

/** Check-in or check-out: a nested object or text first, then the flat keys. */
function readStayTime(
  json: JsonMap,
  nestedKeys: readonly string[],
  dateKeys: readonly string[],
  instructionKeys: readonly string[],
): { date: DateTime | undefined; instructions: string | undefined } {
  // A value that is neither an object nor non-empty text, such as 5 or "", sets nothing here and
  // leaves both results to the flat keys.
  const nested = firstPresent(json, nestedKeys);
  let date: DateTime | undefined;
  let instructions: string | undefined;
  if (isJsonMap(nested)) {
    date = readDate(firstPresent(nested, ['datetime', 'dateTime', 'DateTime', 'date', 'Date']));
    instructions = textAt(nested, ['instructions', 'Instructions']);
  } else if (typeof nested === 'string' && nested !== '') {
    date = DateTime.parse(nested) ?? undefined;
  }
  // Date and instructions fall back separately. With `{"checkIn": {"instructions": "Late"},
  // "CheckInDateTime": …}` the text comes from the nested object and the date from the flat key.
  date ??= readDate(firstPresent(json, dateKeys));
  instructions ??= textAt(json, instructionKeys);
  return { date, instructions };
}

/** One stay booked for a trip. Immutable. */
export class AccommodationModel {
  /**
   * The optional fields hold undefined when there is no value, not null. An empty string is kept
   * as given, so `toJson` tests for both.
   */
  readonly id: string | undefined;
  readonly tripId: string | undefined;
  readonly name: string;
  readonly type: string | undefined;
  readonly bookingReference: string | undefined;
  readonly address: string | undefined;
  readonly checkInDate: DateTime | undefined;
  readonly checkInInstructions: string | undefined;
  readonly checkOutDate: DateTime | undefined;
  readonly checkOutInstructions: string | undefined;
  readonly cost: number;
  readonly currency: string;
  readonly bookingUrl: string | undefined;
  readonly confirmationDocumentUrl: string | undefined;
  readonly phone: string | undefined;
  readonly notes: string | undefined;

  /**
   * Uses `??` and not `||`, so only null and undefined are replaced and an empty string survives.
   */
  constructor(fields: AccommodationFields) {
    this.id = fields.id ?? undefined;
    this.tripId = fields.tripId ?? undefined;
    this.name = fields.name;
    this.type = fields.type ?? undefined;
    this.bookingReference = fields.bookingReference ?? undefined;
    this.address = fields.address ?? undefined;
    this.checkInDate = fields.checkInDate ?? undefined;
    this.checkInInstructions = fields.checkInInstructions ?? undefined;
    this.checkOutDate = fields.checkOutDate ?? undefined;
    this.checkOutInstructions = fields.checkOutInstructions ?? undefined;
    this.cost = fields.cost;
    this.currency = fields.currency;
    this.bookingUrl = fields.bookingUrl ?? undefined;
    this.confirmationDocumentUrl = fields.confirmationDocumentUrl ?? undefined;
    this.phone = fields.phone ?? undefined;
    this.notes = fields.notes ?? undefined;
  }

  /** Reads a stay in camel or Pascal case, nested or flat; never throws. */
  static fromJson(json: JsonMap): AccommodationModel {
    // Resolved before the record is built because one lookup yields two fields, the date and the
    // instructions.
    const checkIn = readStayTime(
      json,
      ['checkIn', 'CheckIn'],
      [
        'checkInDate',
        'CheckInDate',
        'checkInDatetime',
        'checkInDateTime',
        'CheckInDateTime',
        'checkInTime',
        'CheckInTime',
      ],
      ['checkInInstructions', 'CheckInInstructions'],
    );
    const checkOut = readStayTime(
      json,
      ['checkOut', 'CheckOut'],
      [
        'checkOutDate',
        'CheckOutDate',
        'checkOutDatetime',
        'checkOutDateTime',
        'CheckOutDateTime',
        'checkOutTime',
        'CheckOutTime',
      ],
      ['checkOutInstructions', 'CheckOutInstructions'],
    );
    // In each key list the order is the priority, so a new spelling placed at the front would
    // override the existing ones.
    return new AccommodationModel({
      id: textAt(json, ['id', 'Id', '_id', 'accommodationId', 'AccommodationId']),
      tripId: textAt(json, ['tripId', 'TripId', 'trip_id', 'Trip_Id']),
      name:
        textAt(json, [
          'name',
          'Name',
          'title',
          'Title',
          'hotelName',
          'HotelName',
          'accommodationName',
          'AccommodationName',
        ]) ?? '',
      type: textAt(json, ['type', 'Type', 'accommodationType', 'AccommodationType']),
      bookingReference: textAt(json, [
        'bookingReference',
        'BookingReference',
        'reference',
        'Reference',
        'bookingRef',
        'BookingRef',
      ]),
      address: _cleanAddress(
        firstPresent(json, ['address', 'Address', 'location', 'Location', 'place', 'Place']),
      ),
      checkInDate: checkIn.date,
      checkInInstructions: checkIn.instructions,
      checkOutDate: checkOut.date,
      checkOutInstructions: checkOut.instructions,
      cost: numberFromNumeric(
        firstPresent(json, [
          'cost',
          'Cost',
          'price',
          'Price',
          'amount',
          'Amount',
          'totalCost',
          'TotalCost',
        ]),
      ),
      currency: textAt(json, ['currency', 'Currency']) ?? 'USD',
      bookingUrl: textAt(json, ['bookingUrl', 'BookingUrl', 'url', 'Url']),
      confirmationDocumentUrl: textAt(json, [
        'confirmationDocumentUrl',
        'ConfirmationDocumentUrl',
        'documentUrl',
        'DocumentUrl',
      ]),
      phone: textAt(json, ['phone', 'Phone', 'phoneNumber', 'PhoneNumber']),
      notes: textAt(json, ['notes', 'Notes', 'description', 'Description']),
    });
  }

  /**
   * The body for creating and updating a stay: most keys twice (camel, then Pascal case), a
   * missing check-in as now and a missing check-out as now plus one day.
   */
  toJson(now: Date = new Date()): JsonMap {
    // Both dates are worked out once and reused below, so the flat keys and the nested objects
    // carry the same moment.
    const checkIn = this.checkInDate?.toUtcIsoString() ?? now.toISOString();
    // Counted from `now`, not from the check-in: a stay with a check-in but no check-out still
    // gets tomorrow's date.
    const checkOut =
      this.checkOutDate?.toUtcIsoString() ?? new Date(now.getTime() + DAY_MS).toISOString();
    // Keys are added in a fixed order, which the tests assert, so moving these statements changes
    // the output.
    const body: JsonMap = {};
    // A stay without an id sends no `id` key at all, whereas other missing texts are sent as empty
    // strings.
    if (this.id !== undefined && this.id !== '') body.id = this.id;
    if (this.tripId !== undefined && this.tripId !== '') {
      body.tripId = this.tripId;
      body.TripId = this.tripId;
    }
    // Derives the second key by raising the first letter: `bookingUrl` also writes `BookingUrl`.
    const both = (camel: string, value: unknown) => {
      body[camel] = value;
      body[camel.charAt(0).toUpperCase() + camel.slice(1)] = value;
    };
    both('name', this.name);
    // The default applies to the body alone; `type` on the record remains undefined.
    both('type', this.type ?? 'Hotel');
    both('bookingReference', this.bookingReference ?? '');
    both('address', this.address ?? '');
    both('checkInDate', checkIn);
    both('checkOutDate', checkOut);
    // The nested objects are written in camel case only, in the same shape that `readStayTime`
    // reads first.
    body.checkIn = { datetime: checkIn, instructions: this.checkInInstructions ?? '' };
    body.checkOut = { datetime: checkOut, instructions: this.checkOutInstructions ?? '' };
    both('cost', this.cost);
    both('currency', this.currency);
    both('bookingUrl', this.bookingUrl ?? '');
    both('confirmationDocumentUrl', this.confirmationDocumentUrl ?? '');
    both('phone', this.phone ?? '');
    both('notes', this.notes ?? '');
    return body;
  }

  /**
   * A copy with the given fields replaced. A field left out keeps its value; an optional field
   * given as null is cleared.
   */
  copyWith(
    changes: {
      name?: string;
      bookingReference?: string | null;
      address?: string | null;
      checkInDate?: DateTime | null;
      checkOutDate?: DateTime | null;
      cost?: number;
      notes?: string | null;
    } = {},
  ): AccommodationModel {
    // undefined: not given, keep; null: clear.
    const keep = <T>(given: T | null | undefined, current: T | undefined): T | undefined =>
      given === undefined ? current : (given ?? undefined);
    // The spread supplies the fields that cannot be changed here, such as `id` and `currency`, and
    // must stay first so that the entries after it win. `name` and `cost` are required and cannot
    // be cleared, but a cost of 0 is a real value and does replace the old one.
    return new AccommodationModel({
      ...this,
      name: changes.name ?? this.name,
      bookingReference: keep(changes.bookingReference, this.bookingReference),
      address: keep(changes.address, this.address),
      checkInDate: keep(changes.checkInDate, this.checkInDate),
      checkOutDate: keep(changes.checkOutDate, this.checkOutDate),
      cost: changes.cost ?? this.cost,
      notes: keep(changes.notes, this.notes),
    });
  }
}
