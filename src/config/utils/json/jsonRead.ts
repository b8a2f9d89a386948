/**
 * Small, pure helpers shared by the JSON readers of the app's records.
 *
 * The backend's answers vary in key names and value kinds; these helpers are the one place
 * where "present", "text form", "number" and "list" are decided, so every record agrees.
 */

/** A JSON object with text keys, as `JSON.parse` returns it (values may also be built in memory). */
export type JsonMap = { [key: string]: unknown };

/** True for a plain object (not a list, not null, not a Date or other class instance). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The value of the first key that is present with a non-null value; `undefined` when none is.
 * A key holding JSON null counts as absent.
 */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (let i = 0; i < keys.length; i += 1) {
    const value = json[keys[i]];
    // The own-key check guards against inherited members ("toString"); only paid on a hit.
    if (value !== null && value !== undefined && hasOwn.call(json, keys[i])) return value;
  }
  return undefined;
}

/**
 * A real-valued number in the shortest form that reads back to the same value, with ".0" when
 * it is whole: 15 → "15.0", 0.1 → "0.1", 1e21 → "1e+21".
 */
export function formatReal(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  if (Number.isInteger(n) && !/[e.]/i.test(text)) return `${text}.0`;
  return text;
}

function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 'null';
  return String(value);
}

interface TextFrame {
  readonly container: object;
  readonly list: readonly unknown[] | null;
  readonly keys: readonly string[];
  index: number;
}

/**
 * The text form of a JSON value: a text is itself; a whole number its decimal digits (4 and 4.0
 * both read as the integer 4); another number its shortest decimal; a boolean "true"/"false";
 * an object "{key: value, key: value}"; a list "[a, b]"; null "null".
 * Written without recursion, so any nesting depth that JSON.parse accepts is fine; a container
 * that contains itself (only possible for values built in memory) is written as "…".
 */
export function jsonTextForm(value: unknown): string {
  if (!Array.isArray(value) && !isJsonMap(value)) return scalarText(value);
  const out: string[] = [];
  const stack: TextFrame[] = [];
  const open = new Set<object>();
  const write = (item: unknown): void => {
    if (Array.isArray(item) || isJsonMap(item)) {
      if (open.has(item)) {
        out.push('…');
        return;
      }
      const list = Array.isArray(item) ? item : null;
      out.push(list ? '[' : '{');
      open.add(item);
      stack.push({ container: item, list, keys: list ? [] : Object.keys(item), index: 0 });
    } else {
      out.push(scalarText(item));
    }
  };
  write(value);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const size = frame.list ? frame.list.length : frame.keys.length;
    if (frame.index >= size) {
      out.push(frame.list ? ']' : '}');
      open.delete(frame.container);
      stack.pop();
      continue;
    }
    if (frame.index > 0) out.push(', ');
    const i = frame.index;
    frame.index += 1;
    if (frame.list) {
      write(frame.list[i]);
    } else {
      const key = frame.keys[i];
      out.push(key, ': ');
      write((frame.container as JsonMap)[key]);
    }
  }
  return out.join('');
}

/** The text form of the first present key, or `undefined` when none is present. */
export function textAt(json: JsonMap, keys: readonly string[]): string | undefined {
  const value = firstPresent(json, keys);
  return value === undefined ? undefined : jsonTextForm(value);
}

/**
 * An identity that may arrive as text or as an object holding "$oid" (or one of `objectKeys`).
 * Absent → empty; a text → unchanged; an object → its first present inner key in text form,
 * empty when none; anything else (a number) → its text form.
 */
export function readIdText(
  value: unknown,
  objectKeys: readonly string[] = ['$oid', 'oid'],
): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    const inner = firstPresent(value, objectKeys);
    return inner === undefined ? '' : jsonTextForm(inner);
  }
  return jsonTextForm(value);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * An amount that may arrive as a number or as numeric text ("120.50", " -3e2 "). Text is read
 * as a plain decimal number (sign, fraction, exponent; blanks around ignored); anything
 * unreadable, absent or not finite gives 0.
 */
export function numberFromNumeric(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  // The text form of anything but a text (booleans, objects, lists) is never numeric.
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The kind of a JSON value as the readers' type errors name it ("null", "list", "string", ...). */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** Throws the reader's type error for a value of the wrong kind. */
function kindError(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

/**
 * A value that must be a number when present: `undefined` when absent, else the number or a
 * throw. A number JSON cannot hold as a double (1e400 parses as Infinity) is unusable and reads
 * as absent, so the caller's own fallback applies.
 */
export function optionalNumber(value: unknown, what: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') throw kindError(what, 'a number', value);
  return Number.isFinite(value) ? value : undefined;
}

/** A value that must be a text when present: `undefined` when absent, else the text or a throw. */
export function optionalText(value: unknown, what: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw kindError(what, 'a text', value);
  return value;
}

/** A value that must be a list when present: `undefined` when absent, else the list or a throw. */
export function optionalList(value: unknown, what: string): unknown[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw kindError(what, 'a list', value);
  return value;
}

/** A value that must be an object when present: `undefined` when absent, else the object or a throw. */
export function optionalMap(value: unknown, what: string): JsonMap | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isJsonMap(value)) throw kindError(what, 'an object', value);
  return value;
}

const LIST_KEYS = ['data', 'items'];

/**
 * A list that may arrive as a list, as JSON text holding one, or inside an object under
 * "data", "items" or one of `resourceKeys` (tried in that order, nested wrappers followed a few
 * levels deep). Anything else gives an empty list; this never throws.
 */
export function readJsonList(value: unknown, resourceKeys: readonly string[] = []): unknown[] {
  const keys = [...LIST_KEYS, ...resourceKeys];
  let current = value;
  // Bounded: a wrapper nested deeper than this is not a list answer.
  for (let depth = 0; depth < 4; depth += 1) {
    if (Array.isArray(current)) return current;
    if (typeof current === 'string') {
      const text = current.trim();
      if (!text.startsWith('[') && !text.startsWith('{')) return [];
      try {
        current = JSON.parse(text);
      } catch {
        return [];
      }
      continue;
    }
    if (isJsonMap(current)) {
      const inner = firstPresent(current, keys);
      if (inner === undefined) return [];
      current = inner;
      continue;
    }
    return [];
  }
  return Array.isArray(current) ? current : [];
}
