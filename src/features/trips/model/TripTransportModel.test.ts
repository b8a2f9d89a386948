/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Dubai"}
 */
import { DateTime } from '@/config/utils/json/DateTime';

import { TripTransportModel } from './TripTransportModel';

// Asia/Dubai is UTC+4 all year.
const read = (text: string) => TripTransportModel.fromJson(JSON.parse(text));
/**
 * Month 6 is July, as Date.UTC counts months from 0.
 */
const NOW = new Date(Date.UTC(2024, 6, 1, 6, 0, 0));

describe('TripTransportModel.fromJson', () => {
  it('reads an empty object with defaults and no times', () => {
    const transport = read('{}');
    expect(transport).toMatchObject({ type: 'Flight', cost: 0, currency: 'USD' });
    // Each optional field must be undefined, not an empty text; toJson supplies the empty texts.
    for (const key of [
      'id',
      'tripId',
      'provider',
      'bookingReference',
      'departureLocation',
      'arrivalLocation',
      'departureDatetime',
      'arrivalDatetime',
      'seatOrCabin',
      'notes',
    ] as const) {
      expect(transport[key]).toBeUndefined();
    }
  });

  // Each place is inserted as raw JSON under "from". Terminal 0 and the text "null" mean no
  // terminal, and a label that already says "Terminal 3" or "T2" gets no second mention. Between
  // city and place, the one containing the other stands alone: "Abu Dhabi City" absorbs "Abu
  // Dhabi". An object or braced text with no usable part is kept whole, as in "{gate: B7}",
  // whereas blank text gives undefined.
  it.each([
    ['{"city": "Dubai", "airport": "DXB", "terminal": 3}', 'Dubai, DXB (Terminal 3)'],
    ['{"city": "Dubai", "airport": "DXB", "terminal": "T1"}', 'Dubai, DXB (T1)'],
    ['{"city": "Dubai", "airport": "DXB", "terminal": 0}', 'Dubai, DXB'],
    ['{"city": "Dubai", "airport": "DXB", "terminal": "null"}', 'Dubai, DXB'],
    ['{"city": "Dubai", "airport": "DXB", "Terminal": null}', 'Dubai, DXB'],
    ['{"name": "Dubai International Terminal 3", "terminal": 3}', 'Dubai International Terminal 3'],
    ['{"name": "Gare T2", "terminal": "2"}', 'Gare T2'],
    ['{"name": "Hall tb", "terminal": "B"}', 'Hall tb (Terminal B)'],
    ['{"name": "Gare t2", "terminal": "2"}', 'Gare t2'],
    ['{"city": "Muscat", "name": "Muscat International Airport"}', 'Muscat International Airport'],
    ['{"City": "Abu Dhabi City", "station": "Abu Dhabi"}', 'Abu Dhabi City'],
    ['{"Location": "Oman"}', 'Oman'],
    ['{"terminal": "T4"}', 'T4'],
    ['{"gate": "B7"}', '{gate: B7}'],
    ['{}', '{}'],
    ['"Dubai"', 'Dubai'],
    ['"  "', undefined],
    [
      '"{location: Muscat, airport: MCT, terminal: 1, datetime: 2024-07-01T08:00:00Z}"',
      'Muscat, MCT (Terminal 1)',
    ],
    ['"Muscat International, coordinates: 23.59,58.28"', 'Muscat International'],
    ['"{Heathrow, terminal: 5}"', 'Heathrow (Terminal 5)'],
    ['"{address: , gate: 4}"', '{address: , gate: 4}'],
    ['"location: Doha, terminal: 0"', 'Doha'],
    ['"{coordinates: 1,2}"', '{coordinates: 1,2}'],
    ['17', '17'],
  ])('departure %s → %j', (place, expected) => {
    expect(read(`{"from": ${place}}`).departureLocation).toBe(expected);
  });

  it('takes the time from a flattened place text when no time key is present', () => {
    // One text supplies both results: the label is built from its fields, and the time is captured
    // up to the closing brace. The trailing Z makes it UTC.
    const transport = read(
      '{"departure": "{location: Muscat, airport: MCT, terminal: 1, datetime: 2024-07-01T08:00:00Z}"}',
    );
    expect(transport.departureLocation).toBe('Muscat, MCT (Terminal 1)');
    expect(transport.departureDatetime?.isUtc).toBe(true);
    expect(transport.departureDatetime?.toUtcIsoString()).toBe('2024-07-01T08:00:00.000Z');
  });

  // A time key wins over the place, but an unreadable one such as "later" gives way to the place's
  // own time. Text without a zone is Dubai time, so 08:00 becomes 04:00 UTC and midnight on 2 July
  // becomes 20:00 UTC on 1 July. A departure place may even carry its time under
  // "arrivalDatetime", because both directions share one list of place keys.
  it.each([
    ['{"departureTime": " 2024-07-01T08:00:00 "}', '2024-07-01T04:00:00.000Z'],
    [
      '{"departureDate": "later", "from": {"time": "2024-07-01T09:00:00Z"}}',
      '2024-07-01T09:00:00.000Z',
    ],
    [
      '{"DepartureDatetime": "2024-07-01T10:00:00Z", "from": {"date": "2024-01-01"}}',
      '2024-07-01T10:00:00.000Z',
    ],
    ['{"from": {"arrivalDatetime": "2024-07-02"}}', '2024-07-01T20:00:00.000Z'],
    ['{"from": {"date": "tbc"}}', undefined],
    ['{"from": "Dubai, date= 2024-07-03T07:15"}', '2024-07-03T03:15:00.000Z'],
    ['{"from": "Dubai"}', undefined],
  ])('%s → departure %s', (text, iso) => {
    expect(read(text).departureDatetime?.toUtcIsoString()).toBe(iso);
  });

  it('keeps a date-time built in memory as it is', () => {
    const at = DateTime.utc(2024, 7, 1, 8);
    // toBe asks for the very same object: a DateTime is passed through without being turned into
    // text and parsed again.
    expect(TripTransportModel.fromJson({ arrivalTime: at }).arrivalDatetime).toBe(at);
  });

  // In the second row provider and seat are both found at the top level, so the unusable "n/a" is
  // never consulted. A null "flightDetails" counts as absent.
  it.each([
    ['{"flightDetails": {"airline": "Air One", "seatAssignment": "12A"}}', 'Air One', '12A'],
    ['{"airline": "X", "seat": "4C", "flightDetails": "n/a"}', 'X', '4C'],
    ['{"Provider": "Rail Co", "SeatOrCabin": "Coach 3"}', 'Rail Co', 'Coach 3'],
    ['{"flightDetails": null}', undefined, undefined],
  ])('%s → provider %j, seat %j', (text, provider, seat) => {
    const transport = read(text);
    expect([transport.provider, transport.seatOrCabin]).toEqual([provider, seat]);
  });

  // Each row lacks one of the two fields: the first has no seat and the second no provider, which
  // forces the fallback into "flightDetails".
  it.each([
    '{"airline": "X", "flightDetails": "n/a"}',
    '{"seat": "4C", "flightDetails": ["Air One"]}',
  ])('fails when flight details must be consulted and are not an object: %s', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it.each([
    ['{"fare": "89.90"}', 89.9],
    ['{"Price": 120}', 120],
    ['{"amount": "n/a"}', 0],
  ])('%s → cost %p', (text, expected) => {
    expect(read(text).cost).toBe(expected);
  });

  it('reads the PNR last among the reference keys', () => {
    // The lookup list puts pnr before PNR and PNR before bookingRef, so Z9 beats R1 and P1 beats
    // Z9.
    expect(read('{"PNR": "Z9", "bookingRef": "R1"}').bookingReference).toBe('Z9');
    expect(read('{"pnr": "P1", "PNR": "Z9"}').bookingReference).toBe('P1');
  });
});

describe('toJson', () => {
  it('writes an empty transport with now and two hours later, without id or trip id', () => {
    expect(read('{}').toJson(NOW)).toEqual({
      type: 'Flight',
      provider: '',
      bookingReference: '',
      departureLocation: '',
      arrivalLocation: '',
      departureDatetime: '2024-07-01T06:00:00.000Z',
      arrivalDatetime: '2024-07-01T08:00:00.000Z',
      cost: 0,
      currency: 'USD',
      seatOrCabin: '',
      notes: '',
    });
  });

  it('writes camel-case keys in order, local times converted to UTC', () => {
    // The departure has no zone, so 08:00 in Dubai is written as 04:00 UTC, while the arrival
    // already ends in Z and keeps its hour. Pascal-case keys such as "Id" and "Cost" are accepted
    // on input only.
    const transport = read(
      '{"Id": "tr1", "TripId": "t1", "Type": "Train", "from": "Muscat", "to": {"city": "Sur"}, "departureDateTime": "2024-07-01T08:00:00", "arrivalDatetime": "2024-07-01T12:00:00Z", "Cost": "15.5"}',
    );
    const json = transport.toJson(NOW);
    expect(Object.keys(json)).toEqual([
      'id',
      'tripId',
      'type',
      'provider',
      'bookingReference',
      'departureLocation',
      'arrivalLocation',
      'departureDatetime',
      'arrivalDatetime',
      'cost',
      'currency',
      'seatOrCabin',
      'notes',
    ]);
    expect(json).toMatchObject({
      id: 'tr1',
      departureLocation: 'Muscat',
      arrivalLocation: 'Sur',
      departureDatetime: '2024-07-01T04:00:00.000Z',
      arrivalDatetime: '2024-07-01T12:00:00.000Z',
      cost: 15.5,
    });
  });
});
