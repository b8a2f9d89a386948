import type { JsonMap } from '@/config/utils/json/jsonRead';

import { AccommodationModel } from './AccommodationModel';
import { TripExpenseModel } from './TripExpenseModel';
import { TripTransportModel } from './TripTransportModel';

/** An object in which every key the reader may ask for holds `value`. */
function everyKeyHolds(value: unknown): JsonMap {
  // The descriptor handler makes own-property checks succeed too. It must report configurable,
  // since a proxy may not claim a fixed property its target lacks.
  return new Proxy({} as JsonMap, {
    get: (_target, key) => (typeof key === 'string' ? value : undefined),
    getOwnPropertyDescriptor: (_target, key) =>
      typeof key === 'string'
        ? { value, enumerable: true, configurable: true, writable: true }
        : undefined,
  });
}

const KINDS = [
  '"text"',
  '""',
  '"2024-06-01T10:00:00Z"',
  '0',
  '-12.75',
  'true',
  'null',
  '[]',
  '[1, "x", {"a": null}]',
  '{}',
  '{"city": "Muscat", "terminal": 2, "datetime": "2024-06-01"}',
  '{"a": {"b": [1, {"c": false}]}}',
];

const READERS: [string, (json: JsonMap) => { toJson: () => JsonMap }][] = [
  ['AccommodationModel', (json) => AccommodationModel.fromJson(json)],
  ['TripTransportModel', (json) => TripTransportModel.fromJson(json)],
  ['TripExpenseModel', (json) => TripExpenseModel.fromJson(json)],
];

describe.each(READERS)('%s', (_name, read) => {
  it('sees the keys of the stand-in object', () => {
    expect(read(everyKeyHolds('EUR')).toJson().currency).toBe('EUR');
  });

  it.each(KINDS)('reads and writes when every key holds %s', (kind) => {
    const record = read(everyKeyHolds(JSON.parse(kind)));
    const body = record.toJson();
    expect(() => JSON.stringify(body)).not.toThrow();
    // This text would show that an object was converted by plain string conversion.
    expect(JSON.stringify(body)).not.toContain('[object Object]');
  });
});
