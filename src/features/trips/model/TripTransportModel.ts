/*
 * Turns loosely shaped JSON about a trip's transport into an immutable record and writes it back
 * in one fixed shape. Reading takes the first present spelling of each field and passes the raw
 * place values to two helpers: one reduces a place to a one-line label, the other looks for a
 * time. The same place value feeds both, so a single object or text can supply label and time
 * together. Optional values that are absent stay undefined in the record and are replaced by empty
 * text or a default time only on writing.
 */
import { DateTime } from '@/config/utils/json/DateTime';
import {
  firstPresent,
  isJsonMap,
  jsonTextForm,
  type JsonMap,
  textAt,
  numberFromNumeric,
  optionalMap,
} from '@/config/utils/json/jsonRead';

const TWO_HOURS_MS = 7_200_000;

/** Every field of a transport; the optional ones may be left out. */
export interface TripTransportFields {
  id?: string | null;
  tripId?: string | null;
  type: string;
  provider?: string | null;
  bookingReference?: string | null;
  departureLocation?: string | null;
  arrivalLocation?: string | null;
  departureDatetime?: DateTime | null;
  arrivalDatetime?: DateTime | null;
  cost: number;
  currency: string;
  seatOrCabin?: string | null;
  notes?: string | null;
}

/**
 * Looked up in this order, and the first present key decides. Departure and arrival places share
 * the list, so a departure place that holds only "arrivalDatetime" still yields that time.
 */
const PLACE_TIME_KEYS = [
  'datetime',
  'dateTime',
  'DateTime',
  'departureDatetime',
  'arrivalDatetime',
  'date',
  'time',
];
/**
 * The capture stops at the first character that cannot belong to it, so "datetime:
 * 2024-07-01T08:00:00Z}" gives the time without the brace. Both ":" and "=" are accepted after the
 * key.
 */
const TEXT_TIME_PATTERN = /(?:datetime|date|time)\s*[:=]\s*([0-9T:\-Z.]+)/i;

/** A date-time from the time value, else from a place object or a flattened place text. */
function _extractDateTime(time: unknown, place: unknown): DateTime | undefined {
  // A readable time value wins. An unreadable one such as "later" does not end the search but
  // falls through to the place.
  if (time !== undefined && time !== null) {
    if (time instanceof DateTime) return time;
    const read = DateTime.parse(jsonTextForm(time).trim());
    if (read !== null) return read;
  }
  // Inside an object there is no second try: if the first present key holds "tbc", the result is
  // undefined even if a later key is readable. The parser reports failure as null, which is turned
  // into undefined here.
  if (isJsonMap(place)) {
    const value = firstPresent(place, PLACE_TIME_KEYS);
    return value === undefined
      ? undefined
      : (DateTime.parse(jsonTextForm(value).trim()) ?? undefined);
  }
  if (typeof place === 'string') {
    const match = TEXT_TIME_PATTERN.exec(place);
    return match ? (DateTime.parse(match[1].trim()) ?? undefined) : undefined;
  }
  return undefined;
}

/**
 * Expects trimmed text. "null" is matched as a word because a flattened object can carry it as
 * plain text.
 */
const isNoTerminal = (terminal: string): boolean =>
  terminal === '' || terminal === '0' || terminal === 'null';

/** The place label: city and place combined, the one that contains the other alone. */
function combine(city: string, place: string): string {
  if (city !== '' && place !== '') {
    // Only the comparison ignores case; the returned text keeps its own. City "Muscat" with place
    // "Muscat International Airport" gives the place alone, while "Dubai" with "DXB" gives "Dubai,
    // DXB". When both are equal the place is returned.
    const lowerPlace = place.toLowerCase();
    const lowerCity = city.toLowerCase();
    if (lowerPlace.includes(lowerCity)) return place;
    if (lowerCity.includes(lowerPlace)) return city;
    return `${city}, ${place}`;
  }
  // At least one of the two is empty here; if both are, the result is empty and the caller has to
  // fall back.
  return place !== '' ? place : city;
}

/** Adds "(Terminal 3)" or "(T1)" unless the label already names the terminal. */
function withTerminal(label: string, terminal: string): string {
  if (isNoTerminal(terminal)) return label;
  // "T1" is shown as it stands, while "3" becomes "Terminal 3".
  const display =
    terminal.startsWith('t') || terminal.startsWith('T') ? terminal : `Terminal ${terminal}`;
  const lowered = label.toLowerCase();
  // The word "terminal" anywhere in the label is enough to leave it alone. Otherwise "Gare T2"
  // with terminal "2" is caught by looking for "t2" in the lowercased label.
  if (lowered.includes('terminal') || lowered.includes(`t${terminal}`)) return label;
  return label === '' ? display : `${label} (${display})`;
}

/**
 * The value runs up to a comma, closing brace or line break, so "{location: Muscat, airport: MCT}"
 * gives "Muscat". PLACE_PATTERN below works alike, and there the key standing first in the text
 * wins, not the one listed first in the pattern.
 */
const CITY_PATTERN = /(?:location|city)\s*[:=]\s*([^,}\n]+)/i;
const PLACE_PATTERN = /(?:address|airport|station|name)\s*[:=]\s*([^,}\n]+)/i;
/**
 * Marks where a bare name ends; only its position is used, not its value.
 */
const TRAILING_FIELD_PATTERN = /(?:coordinates|datetime|terminal|gate)\s*:/i;
const TERMINAL_PATTERN = /terminal\s*[:=]\s*([^,}\n]+)/i;

/** A one-line place label from an object, a flattened object text or plain text. */
function _parseLocation(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJsonMap(value)) {
    const part = (keys: readonly string[]) => (textAt(value, keys) ?? '').trim();
    const place = part(['address', 'Address', 'name', 'Name', 'airport', 'station']);
    const city = part(['location', 'Location', 'city', 'City']);
    const terminal = part(['terminal', 'Terminal']);
    const label = withTerminal(combine(city, place), terminal);
    // An object without a usable part goes on as text: {"gate": "B7"} becomes "{gate: B7}", takes
    // the flattened path and is finally returned whole.
    if (label !== '') return label;
  }
  const text = jsonTextForm(value).trim();
  if (text === '') return undefined;
  // Text counts as flattened if it opens with a brace or holds one of these keys in lower case
  // with its colon directly behind. Anything else is returned unchanged as the label.
  const flattened =
    text.startsWith('{') ||
    ['location:', 'address:', 'coordinates:', 'datetime:'].some((key) => text.includes(key));
  if (!flattened) return text;

  const city = CITY_PATTERN.exec(text)?.[1].trim() ?? '';
  const placeMatch = PLACE_PATTERN.exec(text);
  let place = placeMatch?.[1].trim() ?? '';
  // Tests for a missing match, not an empty place: in "{address: , gate: 4}" the key matches with
  // a blank value, so no bare name is sought and the whole text is returned.
  if (placeMatch === null) {
    // A bare name before the first structured field: "Muscat International, coordinates: …".
    const field = TRAILING_FIELD_PATTERN.exec(text);
    // For "{Heathrow, terminal: 5}" the text before "terminal:" is "{Heathrow,"; dropping the
    // brace and then the comma leaves "Heathrow".
    if (field && field.index > 0) {
      let before = text.slice(0, field.index).trim();
      if (before.startsWith('{')) before = before.slice(1).trim();
      if (before.endsWith(',')) before = before.slice(0, -1).trim();
      // A colon means the leading part is itself a field. In "location: Doha, terminal: 0" the
      // part "location: Doha" must not become the place, as the city pattern has already read it.
      if (before !== '' && !before.includes(':')) place = before;
    }
  }
  const terminal = TERMINAL_PATTERN.exec(text)?.[1].trim() ?? '';
  const label = withTerminal(combine(city, place), terminal);
  return label !== '' ? label : text;
}

/** A key of "flightDetails"; throws a TypeError when that value is present and not an object. */
function fromFlightDetails(json: JsonMap, key: string): string | undefined {
  // A missing or null "flightDetails" gives undefined instead of an error.
  const details = optionalMap(firstPresent(json, ['flightDetails']), 'flightDetails');
  return details === undefined ? undefined : textAt(details, [key]);
}

/** One transport booked for a trip. Immutable; an edited transport is built anew. */
export class TripTransportModel {
  readonly id: string | undefined;
  readonly tripId: string | undefined;
  readonly type: string;
  readonly provider: string | undefined;
  readonly bookingReference: string | undefined;
  readonly departureLocation: string | undefined;
  readonly arrivalLocation: string | undefined;
  readonly departureDatetime: DateTime | undefined;
  readonly arrivalDatetime: DateTime | undefined;
  readonly cost: number;
  readonly currency: string;
  readonly seatOrCabin: string | undefined;
  readonly notes: string | undefined;

  constructor(fields: TripTransportFields) {
    // Null and undefined both end up as undefined, so readers of the record need to test for one
    // absent value only. Empty text is kept as it is.
    this.id = fields.id ?? undefined;
    this.tripId = fields.tripId ?? undefined;
    this.type = fields.type;
    this.provider = fields.provider ?? undefined;
    this.bookingReference = fields.bookingReference ?? undefined;
    this.departureLocation = fields.departureLocation ?? undefined;
    this.arrivalLocation = fields.arrivalLocation ?? undefined;
    this.departureDatetime = fields.departureDatetime ?? undefined;
    this.arrivalDatetime = fields.arrivalDatetime ?? undefined;
    this.cost = fields.cost;
    this.currency = fields.currency;
    this.seatOrCabin = fields.seatOrCabin ?? undefined;
    this.notes = fields.notes ?? undefined;
  }

  /**
   * Reads a transport in camel or Pascal case, with places as objects or flattened text. Throws
   * a TypeError only when "flightDetails" must be consulted and is not an object.
   */
  static fromJson(json: JsonMap): TripTransportModel {
    // Held in a variable because the label and the fallback time are both taken from this one
    // value; the arrival place is used the same way.
    const departurePlace = firstPresent(json, [
      'departureLocation',
      'DepartureLocation',
      'from',
      'departure',
      'Departure',
    ]);
    const arrivalPlace = firstPresent(json, [
      'arrivalLocation',
      'ArrivalLocation',
      'to',
      'arrival',
      'Arrival',
    ]);
    const departureTime = firstPresent(json, [
      'departureDatetime',
      'DepartureDatetime',
      'departureDateTime',
      'departureDate',
      'departureTime',
    ]);
    const arrivalTime = firstPresent(json, [
      'arrivalDatetime',
      'ArrivalDatetime',
      'arrivalDateTime',
      'arrivalDate',
      'arrivalTime',
    ]);
    // The right side of each ?? runs only if the top-level keys give nothing. With provider and
    // seat both present, "flightDetails" is therefore never looked at and cannot make the read
    // fail.
    return new TripTransportModel({
      id: textAt(json, ['id', 'Id', '_id', 'transportId']),
      tripId: textAt(json, ['tripId', 'TripId']),
      type: textAt(json, ['type', 'Type']) ?? 'Flight',
      provider:
        textAt(json, ['provider', 'Provider', 'airline', 'Airline', 'operator']) ??
        fromFlightDetails(json, 'airline'),
      bookingReference: textAt(json, [
        'bookingReference',
        'BookingReference',
        'reference',
        'pnr',
        'PNR',
        'bookingRef',
      ]),
      departureLocation: _parseLocation(departurePlace),
      arrivalLocation: _parseLocation(arrivalPlace),
      departureDatetime: _extractDateTime(departureTime, departurePlace),
      arrivalDatetime: _extractDateTime(arrivalTime, arrivalPlace),
      cost: numberFromNumeric(
        firstPresent(json, ['cost', 'Cost', 'price', 'Price', 'amount', 'Amount', 'fare', 'Fare']),
      ),
      currency: textAt(json, ['currency', 'Currency']) ?? 'USD',
      seatOrCabin:
        textAt(json, ['seatOrCabin', 'SeatOrCabin', 'seat']) ??
        fromFlightDetails(json, 'seatAssignment'),
      notes: textAt(json, ['notes', 'Notes', 'description']),
    });
  }

  /**
   * The body for creating and updating a transport, camel case only; a missing departure is
   * written as now and a missing arrival as now plus two hours.
   */
  toJson(now: Date = new Date()): JsonMap {
    const body: JsonMap = {};
    // An empty id is left out, not written as empty text like the other fields; the trip id
    // follows the same rule.
    if (this.id !== undefined && this.id !== '') body.id = this.id;
    if (this.tripId !== undefined && this.tripId !== '') body.tripId = this.tripId;
    body.type = this.type;
    body.provider = this.provider ?? '';
    body.bookingReference = this.bookingReference ?? '';
    body.departureLocation = this.departureLocation ?? '';
    body.arrivalLocation = this.arrivalLocation ?? '';
    // The record's own time is converted to UTC. If both times are missing, the two defaults come
    // from the same now and lie exactly two hours apart.
    body.departureDatetime = this.departureDatetime?.toUtcIsoString() ?? now.toISOString();
    body.arrivalDatetime =
      this.arrivalDatetime?.toUtcIsoString() ??
      new Date(now.getTime() + TWO_HOURS_MS).toISOString();
    body.cost = this.cost;
    body.currency = this.currency;
    body.seatOrCabin = this.seatOrCabin ?? '';
    body.notes = this.notes ?? '';
    return body;
  }
}
