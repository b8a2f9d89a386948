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
    expect(readTermsAnswer(JSON.parse(json))).toEqual(expected);
  });
});
