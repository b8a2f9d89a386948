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

/** Removes every tag, then decodes the six known entities ("&amp;" first). */
export function stripHtmlTags(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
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

const LINK = /<a\s+href=['"]([^'"]+)['"][^>]*>(.*?)<\/a>/gi;

/** The runs of one paragraph, left to right; only `<a href=…>` directly after "<a" is a link. */
export function parseInlineHtml(paragraph: string): TermsRun[] {
  const runs: TermsRun[] = [];
  let end = 0;
  for (const match of paragraph.matchAll(LINK)) {
    const start = match.index;
    if (start > end) runs.push({ kind: 'text', text: stripHtmlTags(paragraph.slice(end, start)) });
    runs.push({ kind: 'link', text: stripHtmlTags(match[2]), href: match[1] });
    end = start + match[0].length;
  }
  if (end < paragraph.length)
    runs.push({ kind: 'text', text: stripHtmlTags(paragraph.slice(end)) });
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
