/** Ids handed out during this run, so two made in the same millisecond stay apart. */
const issued = new Set<string>();

/**
 * `prefix` + milliseconds, unique within the run: an id already handed out gets "_2", "_3", …
 * appended.
 */
export function makeDeviceId(prefix: string, milliseconds: number): string {
  const base = `${prefix}${Math.trunc(milliseconds)}`;
  let id = base;
  for (let n = 2; issued.has(id); n += 1) id = `${base}_${n}`;
  issued.add(id);
  return id;
}
