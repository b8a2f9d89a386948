import type { BodyConverter } from './ApiService';

/** A converter that hands back the answer's body as it came, for callers that read it themselves. */
export const rawBody: BodyConverter<unknown> = (body) => body;
