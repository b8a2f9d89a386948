/**
 * Reading cost of the trip records against JSON.parse alone.
 *
 * Builds the JSON text of a realistic 30-day trip (itinerary plan, 300 activities, 20 stays,
 * 20 transports, 200 expenses) in the mixed shapes the backend sends, then times
 * JSON.parse + every record reader against JSON.parse on the same text.
 *
 *   npm run bench:records
 */
import { performance } from 'node:perf_hooks';

import { readJsonList, isJsonMap, type JsonMap } from '../src/config/utils/json/jsonRead';
import { AccommodationModel } from '../src/features/trips/model/AccommodationModel';
import { TripActivityModel } from '../src/features/trips/model/TripActivityModel';
import { TripData } from '../src/features/trips/model/TripData';
import { TripExpenseModel } from '../src/features/trips/model/TripExpenseModel';
import { TripTransportModel } from '../src/features/trips/model/TripTransportModel';

/**
 * One record is counted per itinerary day, activity, stay, transport and expense, so these five
 * numbers add up to the 570 that the first read must return.
 */
const DAYS = 30;
const ACTIVITIES = 300;
const STAYS = 20;
const TRANSPORTS = 20;
const EXPENSES = 200;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Pads the hexadecimal form of `n` to 20 digits after a fixed four, giving the 24 characters of a
 * MongoDB ObjectId. The builders start from separate bases (1000, 3000, 4000, 5000), so ids of
 * different record kinds do not collide.
 */
const oid = (n: number) => `65f0${n.toString(16).padStart(20, '0')}`;
/**
 * `d` counts from zero and wraps after the 30 days of April: 0 gives 2025-04-01, 29 gives
 * 2025-04-30 and 30 starts again at 2025-04-01.
 */
const dayText = (d: number) => `2025-04-${pad(1 + (d % 30))}`;
const SPOTS = ['Grand Mosque', 'Mutrah Souq', 'Wadi Shab hike', 'Royal Opera House', 'Nizwa Fort'];
const CATEGORIES = ['Food', 'Transport', 'Tickets', 'Shopping', 'Others'];

/**
 * The four activities nested in each day fall at 08:00, 11:00, 14:00 and 17:00. They add to the
 * parsing work but not to the record count, which takes only the number of days.
 */
function buildTrip(): JsonMap {
  const itinerary = Array.from({ length: DAYS }, (_, d) => ({
    day: d + 1,
    date: dayText(d),
    title: `Day ${d + 1} in Oman`,
    activities: Array.from({ length: 4 }, (_, i) => ({
      time: `${pad(8 + i * 3)}:00`,
      name: SPOTS[(d + i) % SPOTS.length],
      category: 'sightseeing',
      description: 'A walk through the old quarter with a local guide and time for photos.',
      estimatedCost: 10 + i * 2.5,
      duration: '2 hours',
      tips: 'Go early to avoid the heat.',
    })),
  }));
  // Mixed shapes are deliberate input for the reader: the id is wrapped in `$oid` while the owner
  // id is plain text, `isPublic` is the text "false", and collaborators are a bare address and an
  // object.
  return {
    _id: { $oid: oid(1) },
    name: 'Oman in a month',
    description: 'Coast, mountains and desert.',
    mainDestination: 'Muscat, Oman',
    startDate: '2025-04-01T00:00:00.000Z',
    endDate: '2025-04-30T00:00:00.000Z',
    whoIsGoing: 'couple',
    budget: {
      budgetType: 'balanced',
      totalEstimated: 6400,
      currency: 'OMR',
      byCategory: { transportation: 900, accommodation: 3000, food: 1500, activities: 1000 },
    },
    imageUrl: 'https://images.example.com/oman.jpg',
    travelTastes: ['Culture', 'Food', 'Nature'],
    ownerId: oid(2),
    isPublic: 'false',
    collaborators: ['ana@example.com', { email: 'ben@example.com' }],
    itinerary,
  };
}

function buildActivity(i: number): JsonMap {
  // Ten activities share a day, one per hour from 8 to 17. Activity 299 lands on day index 29 at
  // 17:00, so 300 activities fill exactly the 30 days; raising ACTIVITIES would wrap the dates
  // while `dayId` kept growing.
  const d = Math.floor(i / 10);
  const hour = 8 + (i % 10);
  const zoned = i % 2 === 0;
  const details = {
    category: i % 3 === 0 ? 'Food' : i % 6,
    cost: 5 + (i % 40),
    tips: i % 4 === 0 ? 'Bring water' : null,
    imageUrl: i % 5 === 0 ? '/uploads/spot.jpg' : `https://images.example.com/spot-${i}.jpg`,
  };
  const base = {
    tripId: i % 3 === 0 ? { $oid: oid(1) } : oid(1),
    placeId: `ChIJ${i}abcdefgh`,
    dayId: `day-${d + 1}`,
    name: `${SPOTS[i % SPOTS.length]} visit ${i}`,
    notes: i % 7 === 0 ? null : 'Booked through the hotel',
    currency: 'OMR',
    bookingUrl: null,
  };
  // Even records carry a UTC marker and odd ones no zone at all. Activity 0 runs from
  // 2025-04-01T08:00:00Z to 2025-04-01T09:30:00.000Z, activity 1 from 2025-04-01T09:00:00 to
  // 2025-04-01T10:30:00, so three spellings of a time reach the reader.
  const start = `${dayText(d)}T${pad(hour)}:00:00${zoned ? 'Z' : ''}`;
  const end = `${dayText(d)}T${pad(hour + 1)}:30:00${zoned ? '.000Z' : ''}`;
  // The key spelling follows the same parity as the zone marker: camelCase names always come with
  // zoned times, the other spelling with unzoned ones.
  return i % 2 === 0
    ? {
        id: oid(1000 + i),
        ...base,
        startDatetime: start,
        endDatetime: end,
        activityDetails: details,
      }
    : {
        _id: { $oid: oid(1000 + i) },
        ...base,
        StartDateTime: start,
        EndDateTime: end,
        activityDetailsDto: details,
      };
}

function buildStay(i: number): JsonMap {
  const inDay = dayText(i * 1.5);
  const outDay = dayText(i * 1.5 + 1);
  // Even stays nest address, check-in and check-out as objects and give the cost as a number. Odd
  // ones are flat, with capitalised keys, the address as labelled text and the price as text,
  // "91.50" for stay 1.
  if (i % 2 === 0) {
    return {
      id: oid(3000 + i),
      tripId: oid(1),
      name: `Hotel ${i}`,
      type: 'Hotel',
      address: { street: `${i} Harbour Rd`, city: 'Muscat' },
      checkIn: { datetime: `${inDay}T14:00:00`, instructions: 'Key at desk' },
      checkOut: { datetime: `${outDay}T11:00:00`, instructions: '' },
      cost: 120 + i,
      currency: 'OMR',
      phone: '+968 2400 0000',
    };
  }
  return {
    Id: oid(3000 + i),
    TripId: oid(1),
    HotelName: `Desert Camp ${i}`,
    AccommodationType: 'Camp',
    Address: `address: Wahiba Sands Road ${i}, city: Bidiyah`,
    CheckInDate: `${inDay}T15:00:00Z`,
    CheckOutDate: `${outDay}T10:00:00Z`,
    Price: `${90 + i}.50`,
    Currency: 'OMR',
    Notes: 'Dinner included',
  };
}

function buildTransport(i: number): JsonMap {
  const day = dayText(i * 1.5);
  // Even transports hold objects for both ends, with a terminal that is the number 3 for every
  // fourth record and the text "T1" otherwise. Odd ones hold plain text instead: the departure
  // resembles an object but has unquoted keys, so JSON.parse could not read it.
  if (i % 2 === 0) {
    return {
      id: oid(4000 + i),
      tripId: oid(1),
      type: 'Flight',
      from: { city: 'Dubai', airport: 'DXB', terminal: i % 4 === 0 ? 3 : 'T1' },
      to: { city: 'Muscat', name: 'Muscat International Airport' },
      departureDatetime: `${day}T08:00:00Z`,
      arrivalDatetime: `${day}T09:10:00Z`,
      flightDetails: { airline: 'Air One', seatAssignment: `${10 + i}A` },
      fare: '89.90',
      currency: 'USD',
    };
  }
  return {
    Id: oid(4000 + i),
    TripId: oid(1),
    Type: 'Bus',
    Departure: `{location: Muscat, station: Azaiba, terminal: 0, datetime: ${day}T07:30:00Z}`,
    Arrival: 'Sur Bus Station, coordinates: 22.56,59.52',
    Provider: 'Mwasalat',
    PNR: `PNR${i}`,
    Price: 7.5,
    Currency: 'OMR',
  };
}

function buildExpense(i: number): JsonMap {
  // Even expenses have numeric amounts, 3 for expense 0 and 5.5 for expense 2, while odd ones give
  // text such as "1.5" for expense 1, under other key names and with a date that has no time.
  return i % 2 === 0
    ? {
        id: oid(5000 + i),
        tripId: oid(1),
        title: `Expense ${i}`,
        amount: 3 + (i % 50) * 1.25,
        category: CATEGORIES[i % CATEGORIES.length],
        currency: 'OMR',
        date: `${dayText(i % 30)}T12:00:00Z`,
        paidBy: i % 3 === 0 ? 'Ana' : 'Ben',
      }
    : {
        _id: oid(5000 + i),
        TripId: oid(1),
        name: `Taxi ${i}`,
        expenseAmount: `${(i % 30) + 0.5}`,
        categoryName: 'Transport',
        currency: 'OMR',
        expenseDate: dayText(i % 30),
        comment: '',
      };
}

/**
 * Serialised once, so both timed functions parse the identical string. The lists arrive in four
 * forms: under `data`, bare, under `items` and under `expenses`.
 */
const text = JSON.stringify({
  trip: buildTrip(),
  activities: { data: Array.from({ length: ACTIVITIES }, (_, i) => buildActivity(i)) },
  stays: Array.from({ length: STAYS }, (_, i) => buildStay(i)),
  transports: { items: Array.from({ length: TRANSPORTS }, (_, i) => buildTransport(i)) },
  expenses: { expenses: Array.from({ length: EXPENSES }, (_, i) => buildExpense(i)) },
});

/**
 * Parses afresh on each call, so its time includes the full cost of `parseOnly`. An item that is
 * not a map is skipped and leaves the total short, which the check before the timing turns into an
 * error.
 */
function readAll(): number {
  const doc = JSON.parse(text) as JsonMap;
  const trip = TripData.fromJson(doc.trip as JsonMap);
  let count = trip.itinerary.length;
  for (const item of readJsonList(doc.activities)) {
    // Using the cost ties the count to the reader's result: a NaN cost fails the comparison and
    // the activity is not counted.
    if (isJsonMap(item)) count += TripActivityModel.fromJson(item).cost > -1 ? 1 : 0;
  }
  for (const item of readJsonList(doc.stays)) {
    if (isJsonMap(item)) count += AccommodationModel.fromJson(item).name.length > -1 ? 1 : 0;
  }
  for (const item of readJsonList(doc.transports)) {
    if (isJsonMap(item)) count += TripTransportModel.fromJson(item).cost > -1 ? 1 : 0;
  }
  // The key of this wrapper is passed explicitly; the `data` and `items` wrappers above are read
  // without naming one.
  for (const item of readJsonList(doc.expenses, ['expenses'])) {
    if (isJsonMap(item)) count += TripExpenseModel.fromJson(item).amount > -1 ? 1 : 0;
  }
  return count;
}

/**
 * Returns the five top-level keys, a cheap number that depends on the parsed result and can be
 * added to `sink`.
 */
function parseOnly(): number {
  return Object.keys(JSON.parse(text) as JsonMap).length;
}

/**
 * Every timed call adds its result here, so the engine cannot drop the work as unused.
 */
let sink = 0;

/** Milliseconds per call, averaged over one round. */
function round(fn: () => number, calls: number): number {
  // The clock is read once around the whole batch rather than around each call, which spreads its
  // resolution and overhead over all calls.
  const start = performance.now();
  for (let i = 0; i < calls; i += 1) sink += fn();
  return (performance.now() - start) / calls;
}

/**
 * Sorts a copy, since sort works in place, and compares numerically because the default order is
 * textual. With 21 samples it takes index 10, the true middle; an even count would give the upper
 * of the two middle values.
 */
const median = (samples: number[]): number =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

/**
 * Median time per call of both functions after a warm-up. Rounds alternate between the two so
 * that a busy machine slows both alike.
 */
function timeBoth(a: () => number, b: () => number, rounds = 21, calls = 30): [number, number] {
  // These 200 calls each let the engine optimise both functions first; their times are discarded.
  // By default 21 rounds of 30 calls follow, 630 measured calls per function.
  round(a, 200);
  round(b, 200);
  const aSamples: number[] = [];
  const bSamples: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    aSamples.push(round(a, calls));
    bSamples.push(round(b, calls));
  }
  return [median(aSamples), median(bSamples)];
}

const expected = DAYS + ACTIVITIES + STAYS + TRANSPORTS + EXPENSES;
/**
 * Checked before timing because readers that lose records would do less work and look faster than
 * they are.
 */
const counted = readAll();
if (counted !== expected) {
  throw new Error(`read ${counted} records, expected ${expected}`);
}

const [parseMs, readMs] = timeBoth(parseOnly, readAll);
// `sink` is a sum of whole numbers, so it cannot equal this tiny fraction and nothing is printed.
if (sink === Number.MIN_VALUE) console.log(sink); // keeps the work observable
/**
 * Since `readMs` contains the parse, 1 would mean the readers cost nothing: 2 ms for parsing and 5
 * ms for the full read give 2.5.
 */
const ratio = readMs / parseMs;
console.log(`JSON text: ${(text.length / 1024).toFixed(1)} KiB, ${expected} records`);
console.log(`JSON.parse alone:        ${parseMs.toFixed(3)} ms per read`);
console.log(`JSON.parse + readers:    ${readMs.toFixed(3)} ms per read`);
// The verdict uses the unrounded ratio, so 3.004 prints as 3.00x and still reads OVER TARGET. It
// is only printed and does not change the exit status.
console.log(`ratio: ${ratio.toFixed(2)}x (target <= 3x) ${ratio <= 3 ? 'OK' : 'OVER TARGET'}`);
