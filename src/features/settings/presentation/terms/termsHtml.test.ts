/*
 * Pins the small HTML subset that the terms renderer understands, from the raw answer down to the
 * address a link may open. Tables of examples fix each function's edge cases. The hand-written
 * scanner is then compared with plain regular expressions, kept here as the reference, on
 * thousands of generated texts. Very large inputs get written-out results instead, because the
 * reference patterns are too slow for them.
 */
import {
  openableAddress,
  parseInlineHtml,
  readTermsAnswer,
  stripHtmlTags,
  termsParagraphs,
} from './termsHtml';

const text = (t: string) => ({ kind: 'text', text: t });
const link = (t: string, href: string) => ({ kind: 'link', text: t, href });

describe('termsParagraphs', () => {
  // Only the lower-case tags count, so "<P>" stays in the piece. Four newlines split into 'One',
  // '' and 'Two', and the empty piece is dropped. Blank input gives null, whereas markup with
  // nothing inside gives an empty list.
  it.each([
    ['<p>First</p><p>Second</p>', ['First', 'Second']],
    ['<P>Upper</P>', ['<P>Upper</P>']],
    ['Line one<br>Line two', ['Line one<br>Line two']],
    ['One\n\n\n\nTwo\nstill two', ['One', 'Two\nstill two']],
    ['<p></p><p> </p>', []],
    ['   ', null],
    ['', null],
  ])('%j gives %j', (html, expected) => {
    expect(termsParagraphs(html)).toEqual(expected);
  });
});

describe('parseInlineHtml', () => {
  // href must come directly after "<a" and its spaces, so a class before it leaves plain text.
  // Either quote character closes the address: 'it's' therefore ends at "it", and what follows up
  // to ">" is skipped. A line break in the link text also prevents a link. Addresses stay as
  // written, with "&amp;" not decoded and "javascript:" kept; openableAddress does the filtering
  // later.
  it.each([
    [
      "Read our <a href='terms'>policy</a> now.",
      [text('Read our '), link('policy', 'terms'), text(' now.')],
    ],
    ["<A HREF='terms'>Terms</A>", [link('Terms', 'terms')]],
    ["<a class='x' href='terms'>Terms</a>", [text('Terms')]],
    [`<a href='mixed">x</a>`, [link('x', 'mixed')]],
    ["<a href='it's'>x</a>", [link('x', 'it')]],
    ["<a href='terms'>two\nlines</a>", [text('two\nlines')]],
    ["<a href='terms'><b>Bold</b></a>", [link('Bold', 'terms')]],
    ["<a href='terms'></a>", [link('', 'terms')]],
    ["<a href='terms?a=1&amp;b=2'>q</a>", [link('q', 'terms?a=1&amp;b=2')]],
    ['<span>Only <i>text</i></span>', [text('Only text')]],
    [
      '<a href=\'javascript:alert(1)\'>run</a> and <a href="https://x.test">x</a>',
      [link('run', 'javascript:alert(1)'), text(' and '), link('x', 'https://x.test')],
    ],
  ])('%j', (paragraph, expected) => {
    expect(parseInlineHtml(paragraph)).toEqual(expected);
  });
});

// The patterns the renderer follows, for comparison on small texts (they take quadratic time on
// unclosed tags, so the renderer does not use them).
const LINK_PATTERN = /<a\s+href=['"]([^'"]+)['"][^>]*>(.*?)<\/a>/gi;
/**
 * Tags go before entities, so a decoded "&lt;b&gt;" is not removed as a tag. "&amp;" is decoded
 * first, which turns "&amp;lt;" into "&lt;" and then "<".
 */
const referenceStrip = (t: string) =>
  t
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&nbsp;/g, ' ');
/**
 * Builds the expected runs from the pattern's matches: the text before a match, the link itself,
 * then whatever is left after the last one.
 */
function referenceRuns(paragraph: string) {
  const runs: object[] = [];
  let end = 0;
  // matchAll works on a copy of the pattern, so the shared global LINK_PATTERN carries no position
  // from one text to the next.
  for (const match of paragraph.matchAll(LINK_PATTERN)) {
    if (match.index > end) runs.push(text(referenceStrip(paragraph.slice(end, match.index))));
    runs.push(link(referenceStrip(match[2]), match[1]));
    end = match.index + match[0].length;
  }
  if (end < paragraph.length) runs.push(text(referenceStrip(paragraph.slice(end))));
  return runs;
}

describe('the renderer keeps the patterns\' output', () => {
  // Pieces that make and break links: every text of up to six pieces is a case.
  const PIECES = ['<a', '<A', ' ', '\n', 'href=', 'HREF=', "'", '"', 'x', '>', '</a>', '</A>', '<', '&amp;', '\u2028'];
  // Yields 4000 texts of 1 to 12 random pieces. The fixed seed makes every run produce the same
  // texts, so a failure can be repeated.
  function* texts(): Generator<string> {
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 4000; n += 1) {
      const length = 1 + Math.floor(next() * 12);
      let t = '';
      for (let i = 0; i < length; i += 1) t += PIECES[Math.floor(next() * PIECES.length)];
      yield t;
    }
    // Two fixed texts follow: an upper-case closing tag with a link left open at the end, then a
    // line break inside a tag, an empty address and an address containing ">".
    yield "<a href='a'>1</a><a  HREF=\"b\" rel=x>2</A> <a href='c'>3";
    yield "<a href='a'\n>x</a><a href=''>y</a><a href='b>c'>z</a>";
  }

  it('on thousands of small texts built from link pieces', () => {
    for (const t of texts()) {
      // The input sits on both sides of the comparison so that a failure message shows which text
      // caused it.
      expect([t, parseInlineHtml(t)]).toEqual([t, referenceRuns(t)]);
      expect([t, stripHtmlTags(t)]).toEqual([t, referenceStrip(t)]);
    }
  });
});

describe('hostile terms of 1 MB', () => {
  // The repeat counts divide by about the length of the piece, and repeat() drops the fraction: MB
  // / 12 gives 87381 copies of a 12-character tag.
  const MB = 1 << 20;
  it.each([
    ['a "<" flood', '<'.repeat(MB), '<'.repeat(MB)],
    ['unclosed links', '<a '.repeat(MB / 4), '<a '.repeat(MB / 4)],
    ['links open to the end', "<a href='x'>".repeat(MB / 12), ''],
    ['link texts that cross lines', "<a href='x'>t\n".repeat(MB / 14) + '</a>', 't\n'.repeat(MB / 14)],
  ])('%s give one plain run', (_name, paragraph, shown) => {
    // No link is completed in these rows, so the scanner must give up once and return the whole
    // text as a single stripped run.
    expect(parseInlineHtml(paragraph)).toEqual([text(shown)]);
  });

  it('an entity flood decodes once per pass', () => {
    // Each 8-character piece becomes "&lt;" in the first replacement and "<" in the second,
    // leaving one character per piece.
    expect(stripHtmlTags('&amp;lt;'.repeat(MB / 8))).toBe('<'.repeat(MB / 8));
  });
});

describe('stripHtmlTags', () => {
  it.each([
    ['Fish &amp; Chips', 'Fish & Chips'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&copy; 2026', '&copy; 2026'],
    ['&quot;a&quot; &#39;b&#39;&nbsp;c &lt;d&gt;', `"a" 'b' c <d>`],
    ['1 < 2 and no close', '1 < 2 and no close'],
    ['<script>alert(1)</script>x', 'alert(1)x'],
  ])('%j shows %j', (input, expected) => {
    expect(stripHtmlTags(input)).toBe(expected);
  });
});

describe('openableAddress', () => {
  it.each([
    ['https://tarvelo.app/terms', 'https://tarvelo.app/terms'],
    ['http://x.test/a?b=1&amp;c=2', 'http://x.test/a?b=1&amp;c=2'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['mailto:support@tarvelo.app', null],
    ['terms', null],
    ['//x.test', null],
  ])('%j opens %j', (href, expected) => {
    // The address comes back exactly as given, not in the form URL would normalise it to. URL
    // lower-cases the scheme, so "JavaScript:" is refused too, and addresses without a scheme fail
    // to parse and give null.
    expect(openableAddress(href)).toBe(expected);
  });
});

describe('readTermsAnswer', () => {
  it.each([
    [
      '{"title":"T","description_html":"<p>a</p>","description":"b"}',
      { title: 'T', html: '<p>a</p>' },
    ],
    [
      '{"title":null,"description_html":null,"description":"b"}',
      { title: 'Terms & Conditions', html: 'b' },
    ],
    ['{"title":"","description":5}', { title: '', html: '5' }],
    ['{}', { title: 'Terms & Conditions', html: '' }],
    ['["not", "an object"]', null],
    ['"text"', null],
  ])('%s', (json, expected) => {
    // Null counts as absent, so the title falls back to the default and description_html to
    // description. An empty title is present and stays empty, and the number 5 becomes the text
    // '5'.
    expect(readTermsAnswer(JSON.parse(json))).toEqual(expected);
  });
});
