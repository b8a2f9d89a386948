import { DateTime } from '@/config/utils/json/DateTime';
import { MONTH_NAMES } from '@/config/utils/monthNames';

const SHORT_MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));

/** The card's date: "5 Oct, 2026"; a text that does not parse comes back unchanged. */
export function formatListDate(text: string): string {
  const date = DateTime.parse(text);
  if (!date) return text;
  return `${date.day} ${SHORT_MONTHS[date.month - 1]}, ${date.year}`;
}

/** The reader's date: "October 5, 2026"; a text that does not parse comes back unchanged. */
export function formatReaderDate(text: string): string {
  const date = DateTime.parse(text);
  if (!date) return text;
  return `${MONTH_NAMES[date.month - 1]} ${date.day}, ${date.year}`;
}

/** The body's paragraphs: one per line, trimmed, blank lines dropped. */
export function paragraphsOf(desc: string): string[] {
  return desc
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The author's initial, upper-cased; "T" without an author. */
export function authorInitial(author: string): string {
  return author === '' ? 'T' : [...author][0].toUpperCase();
}
