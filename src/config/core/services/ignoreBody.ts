import type { BodyConverter } from './ApiService';

/** A converter for requests whose answer body carries nothing the caller needs. */
export const ignoreBody: BodyConverter<void> = () => undefined;
