import { jsonTextForm, isJsonMap } from '@/config/utils/json/jsonRead';

/** One run of a paragraph: plain text, or a link with its address as written in the source. */
export type TermsRun =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

export const DEFAULT_TERMS_TITLE = 'Terms & Conditions';

/** The title and HTML text of a "/OtherService" answer, or null when it is not an object. */
export function readTermsAnswer(body: unknown): { title: string; html: string } | null {
  if (!isJsonMap(body)) return null;
  const present = (key: string) => body[key] !== null && body[key] !== undefined;
  const title = present('title') ? jsonTextForm(body.title) : DEFAULT_TERMS_TITLE;
  const htmlKey = ['description_html', 'description'].find(present);
  return { title, html: htmlKey === undefined ? '' : jsonTextForm(body[htmlKey]) };
}

/**
 * Removes every tag (a "<" up to the next ">"; a "<" that no ">" follows stays), then decodes the
 * six known entities ("&amp;" first). One pass over the text: a "<" flood costs no more than text.
 */
export function stripHtmlTags(text: string): string {
  return decodeEntities(removeTags(text));
}

function removeTags(text: string): string {
  const kept: string[] = [];
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    // Without a ">" after this "<", none follows any later "<" either: the rest stays.
    if (close < 0) break;
    kept.push(text.slice(from, open));
    from = close + 1;
  }
  kept.push(text.slice(from));
  return kept.join('');
}

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&nbsp;/g, ' ');
}

/**
 * The paragraphs of the terms: "</p>" ends one, "<p>" is dropped (both exact, lower case), and
 * blank lines separate them. Null when the text is blank.
 */
export function termsParagraphs(html: string): string[] | null {
  if (html.trim() === '') return null;
  return html
    .replace(/<\/p>/g, '\n\n')
    .replace(/<p>/g, '')
    .split('\n\n')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => piece.trim());
}

/**
 * The next index at or after `from` where `test` holds, remembering its last answer: the link
 * scan asks with growing `from`, so each search resumes where the last one stopped and a whole
 * paragraph costs one pass, however many unclosed "<a " it holds.
 */
class NextIndex {
  private from = 0;
  private found = -2; // -2: not searched yet; -1: none at or after `from`

  constructor(private readonly find: (from: number) => number) {}

  at(from: number): number {
    if (this.found === -2 || from < this.from || (this.found >= 0 && this.found < from)) {
      this.from = from;
      this.found = this.find(from);
    }
    return this.found;
  }
}

const isBlank = (char: string): boolean => /\s/.test(char);
const isQuote = (char: string): boolean => char === "'" || char === '"';
const isLineBreak = (char: string): boolean =>
  char === '\n' || char === '\r' || char === '\u2028' || char === '\u2029';

/** The first index at or after `from` whose character passes `test`, or -1. */
function indexWhere(text: string, from: number, test: (char: string) => boolean): number {
  for (let i = from; i < text.length; i += 1) if (test(text[i])) return i;
  return -1;
}

/** Case-insensitive ASCII match of `word` (lower case) at `at`. */
function hasWordAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) return false;
  for (let i = 0; i < word.length; i += 1) {
    if (text[at + i].toLowerCase() !== word[i]) return false;
  }
  return true;
}

/** The first case-insensitive `word` at or after `from`, or -1. */
function indexOfWord(text: string, from: number, word: string): number {
  for (let at = text.indexOf('<', from); at >= 0; at = text.indexOf('<', at + 1)) {
    if (hasWordAt(text, at, word)) return at;
  }
  return -1;
}

interface LinkMatch {
  href: string;
  text: string;
  end: number;
}

/**
 * Finds links as `<a\s+href=['"]([^'"]+)['"][^>]*>(.*?)<\/a>` matched case-insensitively with "."
 * stopping at line breaks, in one left-to-right pass.
 */
function linkScanner(paragraph: string) {
  const quote = new NextIndex((from) => indexWhere(paragraph, from, isQuote));
  const tagEnd = new NextIndex((from) => paragraph.indexOf('>', from));
  const lineBreak = new NextIndex((from) => indexWhere(paragraph, from, isLineBreak));
  const close = new NextIndex((from) => indexOfWord(paragraph, from, '</a>'));
  const opening = new NextIndex((from) => indexOfWord(paragraph, from, '<a'));

  /** The link that starts at `start` ("<a" stands there), or null. */
  const linkAt = (start: number): LinkMatch | null => {
    let at = start + 2;
    const afterName = at;
    while (at < paragraph.length && isBlank(paragraph[at])) at += 1;
    if (at === afterName || !hasWordAt(paragraph, at, 'href=')) return null;
    at += 5;
    if (at >= paragraph.length || !isQuote(paragraph[at])) return null;
    const hrefEnd = quote.at(at + 1);
    if (hrefEnd <= at + 1) return null; // no closing quote, or an empty address
    const gt = tagEnd.at(hrefEnd + 1);
    if (gt < 0) return null;
    const closing = close.at(gt + 1);
    if (closing < 0) return null;
    const breakAt = lineBreak.at(gt + 1);
    if (breakAt >= 0 && breakAt < closing) return null;
    return {
      href: paragraph.slice(at + 1, hrefEnd),
      text: paragraph.slice(gt + 1, closing),
      end: closing + 4,
    };
  };

  /** The next link at or after `from`, with its start, or null. */
  return (from: number): (LinkMatch & { start: number }) | null => {
    for (let start = opening.at(from); start >= 0; start = opening.at(start + 1)) {
      const match = linkAt(start);
      if (match) return { ...match, start };
    }
    return null;
  };
}

/** The runs of one paragraph, left to right; only `<a href=…>` directly after "<a" is a link. */
export function parseInlineHtml(paragraph: string): TermsRun[] {
  const runs: TermsRun[] = [];
  const nextLink = linkScanner(paragraph);
  let end = 0;
  for (let match = nextLink(0); match; match = nextLink(match.end)) {
    if (match.start > end) {
      runs.push({ kind: 'text', text: stripHtmlTags(paragraph.slice(end, match.start)) });
    }
    runs.push({ kind: 'link', text: stripHtmlTags(match.text), href: match.href });
    end = match.end;
  }
  if (end < paragraph.length) {
    runs.push({ kind: 'text', text: stripHtmlTags(paragraph.slice(end)) });
  }
  return runs;
}

/**
 * The address a link may open: only an absolute http(s) address from the terms is opened;
 * anything else (relative, "javascript:", "mailto:", malformed) opens nothing.
 */
export function openableAddress(href: string): string | null {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? href : null;
  } catch {
    return null;
  }
}
