/** `value` moved into `firstDate` … `lastDate`, so a picker never opens on a day it cannot offer. */
export function clampDate(value: Date, firstDate: Date, lastDate: Date): Date {
  if (value.getTime() < firstDate.getTime()) return firstDate;
  if (value.getTime() > lastDate.getTime()) return lastDate;
  return value;
}
