/*
 * Checks the article text helpers against fixed inputs: the two date styles, the paragraph split
 * and the author's initial.
 */
import { authorInitial, formatListDate, formatReaderDate, paragraphsOf } from './articleTexts';

describe('article texts', () => {
  // The third row crosses a day and a month: 23:30 on 31 January at -05:00 is 04:30 on 1 February
  // in UTC, and both formats must show the UTC day.
  it.each([
    ['2026-10-10T10:00:00Z', '10 Oct, 2026', 'October 10, 2026'],
    ['2026-10-05T09:15:00.000Z', '5 Oct, 2026', 'October 5, 2026'],
    ['2026-01-31T23:30:00-05:00', '1 Feb, 2026', 'February 1, 2026'],
    ['2025-12-01', '1 Dec, 2025', 'December 1, 2025'],
    ['', '', ''],
    ['last Tuesday', 'last Tuesday', 'last Tuesday'],
  ])('%s reads "%s" on the card and "%s" in the reader', (text, card, reader) => {
    expect(formatListDate(text)).toBe(card);
    expect(formatReaderDate(text)).toBe(reader);
  });

  it('splits the body at every line break, trimming and dropping blank lines', () => {
    expect(paragraphsOf('  First one.\n\n   \n\tSecond one.  \nThird')).toEqual([
      'First one.',
      'Second one.',
      'Third',
    ]);
  });

  it.each([
    ['lina Haddad', 'L'],
    ['', 'T'],
    ['Émile', 'É'],
  ])('the initial of "%s" is %s', (author, initial) => {
    expect(authorInitial(author)).toBe(initial);
  });
});
