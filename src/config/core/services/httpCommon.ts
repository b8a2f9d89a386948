/** Pieces shared by the HTTP clients. */

export const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

/** Raised for an answer whose shape cannot be read; caught inside the service. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** Axios hands over an empty body as the empty text. */
export function isAbsentBody(body: unknown): boolean {
  return body == null || body === '';
}

/** `text` with `key` blanked out wherever it appears; unchanged when the key is empty. */
export function redactKey(text: string, key: string): string {
  return key === '' ? text : text.split(key).join('[redacted]');
}
