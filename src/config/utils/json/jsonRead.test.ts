/*
 * Checks how loosely shaped JSON values become ids, texts, numbers and lists. Many tables hold
 * their input as JSON text and parse it first, so the helpers meet values as JSON.parse yields
 * them, including -0 and Infinity. Tolerant readers are expected to fall back to empty text, 0 or
 * an empty list, while the strict ones give undefined for an absent value and throw for a wrong
 * kind.
 */
import {
  firstPresent,
  formatReal,
  isJsonMap,
  jsonTextForm,
  numberFromNumeric,
  optionalNumber,
  optionalText,
  readIdText,
  readJsonList,
} from './jsonRead';

describe('firstPresent', () => {
  const json = JSON.parse('{"a": null, "b": 0, "c": "", "d": false}');

  it.each([
    [['a', 'b'], 0],
    [['a', 'c'], ''],
    [['x', 'd'], false],
    [['a', 'x'], undefined],
  ])('%j → %j (null counts as absent, falsy values are present)', (keys, expected) => {
    expect(firstPresent(json, keys)).toBe(expected);
  });

  it('does not read inherited keys', () => {
    // Reading "toString" on an empty object does find a function through the prototype, so only
    // the own-key check makes the result undefined.
    expect(firstPresent({}, ['toString', 'constructor'])).toBeUndefined();
  });
});

describe('isJsonMap', () => {
  it.each([
    [{}, true],
    [JSON.parse('{"a":1}'), true],
    [[], false],
    [null, false],
    ['{}', false],
    [new Date(), false],
  ])('%p → %p', (value, expected) => {
    // A list is refused by the array check, a Date because its prototype is not the plain object
    // one.
    expect(isJsonMap(value)).toBe(expected);
  });
});

describe('jsonTextForm', () => {
  it.each([
    ['"Muscat"', 'Muscat'],
    ['42', '42'],
    ['4.0', '4'],
    ['-0.0', '0'],
    ['0.1', '0.1'],
    ['1.5e-7', '1.5e-7'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['{"Street": "Al Khuwair", "n": 3}', '{Street: Al Khuwair, n: 3}'],
    ['{"a": {"b": [1, "x"]}, "c": null}', '{a: {b: [1, x]}, c: null}'],
    ['[]', '[]'],
    ['{}', '{}'],
  ])('%s → %s', (text, expected) => {
    // Parsing drops the written form of a number: 4.0 arrives as 4, and -0.0 as negative zero,
    // which is written without its sign.
    expect(jsonTextForm(JSON.parse(text))).toBe(expected);
  });
});

describe('jsonTextForm on extreme values', () => {
  it('writes any nesting depth that JSON.parse accepts', () => {
    // Deep enough that one call per level would risk overflowing the call stack; the writer keeps
    // its own stack of frames instead.
    const depth = 200_000;
    const text = jsonTextForm(JSON.parse('['.repeat(depth) + '1' + ']'.repeat(depth)));
    expect(text).toBe('['.repeat(depth) + '1' + ']'.repeat(depth));
  });

  it('writes a container built in memory that holds itself as "…"', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    // The same object stands twice in the list and is written in full both times, because a
    // container leaves the open set once it is closed. Only a container met inside itself becomes
    // "…".
    const list: unknown[] = [loop, loop];
    expect(jsonTextForm(list)).toBe('[{a: 1, self: …}, {a: 1, self: …}]');
  });
});

describe('formatReal', () => {
  it.each([
    [15, '15.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [15.5, '15.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [23.59, '23.59'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
  ])('%p → %s', (n, expected) => {
    expect(formatReal(n)).toBe(expected);
    // toBe compares with Object.is, so the text for -0 must read back as -0 and not as plain 0.
    expect(Number(formatReal(n))).toBe(n);
  });
});

describe('readIdText', () => {
  it.each([
    ['"abc "', undefined, 'abc '],
    ['{"$oid": "65f0c0ffee"}', undefined, '65f0c0ffee'],
    ['{"oid": 12}', undefined, '12'],
    ['{"id": "x"}', undefined, ''],
    ['{"id": "x"}', ['$oid', 'oid', 'id', '_id'], 'x'],
    ['17', undefined, '17'],
    ['null', undefined, ''],
  ])('%s (inner keys %j) → %j', (text, keys, expected) => {
    // An undefined key list selects the default "$oid" and "oid", which is why {"id": "x"} gives
    // empty text until "id" is passed in.
    expect(readIdText(JSON.parse(text), keys)).toBe(expected);
  });

  it('gives empty text when absent', () => {
    expect(readIdText(undefined)).toBe('');
  });
});

describe('numberFromNumeric', () => {
  it.each([
    ['120.5', 120.5],
    ['"120.50"', 120.5],
    ['" -3e2 "', -300],
    ['"+.5"', 0.5],
    ['"7."', 7],
    ['"about 100"', 0],
    ['"0x10"', 0],
    ['"Infinity"', 0],
    ['"NaN"', 0],
    ['""', 0],
    ['"1,5"', 0],
    ['true', 0],
    ['{"v": 1}', 0],
    ['null', 0],
  ])('%s → %p', (text, expected) => {
    // Number() alone would read "0x10" as 16 and "Infinity" as Infinity; the decimal pattern turns
    // both away first.
    expect(numberFromNumeric(JSON.parse(text))).toBe(expected);
  });
});

describe('strict kinds', () => {
  it('accept absent and the expected kind', () => {
    expect(optionalNumber(undefined, 'cost')).toBeUndefined();
    expect(optionalNumber(null, 'cost')).toBeUndefined();
    expect(optionalNumber(4, 'cost')).toBe(4);
    expect(optionalText('x', 'notes')).toBe('x');
  });

  it('read a number beyond the double range as absent', () => {
    // The largest double is about 1.797e308, so 4.5e308 parses to Infinity just as 1e400 does,
    // while 1.7e308 stays finite and is kept.
    const json = JSON.parse('{"cost": 1e400, "lat": -1e400, "rating": 4.5e308, "max": 1.7e308}');
    expect(optionalNumber(json.cost, 'cost')).toBeUndefined();
    expect(optionalNumber(json.lat, 'lat')).toBeUndefined();
    expect(optionalNumber(json.rating, 'rating')).toBeUndefined();
    expect(optionalNumber(json.max, 'max')).toBe(1.7e308);
    expect(optionalNumber(NaN, 'cost')).toBeUndefined();
  });

  it.each([
    () => optionalNumber('4', 'cost'),
    () => optionalNumber([4], 'cost'),
    () => optionalText(4, 'notes'),
    () => optionalText({}, 'notes'),
  ])('throw a TypeError on another kind (%#)', (read) => {
    // Each row is a function, so the throw happens inside the expectation and not while the table
    // is being built.
    expect(read).toThrow(TypeError);
  });
});

describe('readJsonList', () => {
  it.each([
    ['[1, 2]', [], [1, 2]],
    ['"[1, 2]"', [], [1, 2]],
    ['{"data": [1]}', [], [1]],
    ['{"items": [2]}', [], [2]],
    ['{"expenses": [3]}', ['expenses'], [3]],
    ['{"data": {"items": [4]}}', [], [4]],
    ['"{\\"data\\": [5]}"', [], [5]],
    ['{"data": null, "items": [6]}', [], [6]],
    ['{"expenses": [3]}', [], []],
    ['"not json"', [], []],
    ['"[1, 2"', [], []],
    ['42', [], []],
    ['null', [], []],
    ['{}', [], []],
  ])('%s (resource keys %j) → %j', (text, keys, expected) => {
    // Text and wrappers can alternate: a text holding {"data": [5]} is parsed, then unwrapped,
    // then returned as a list.
    expect(readJsonList(JSON.parse(text), keys)).toEqual(expected);
  });

  it('stops on self-nesting wrappers instead of looping', () => {
    // Five wrappers against a limit of four rounds: the loop ends holding {"data": [1]}, which is
    // not a list, so the result is empty. Four wrappers would still give [1].
    const deep = JSON.parse('{"data": {"data": {"data": {"data": {"data": [1]}}}}}');
    expect(readJsonList(deep)).toEqual([]);
  });
});
