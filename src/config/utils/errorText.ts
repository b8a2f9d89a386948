/** The message of a thrown value, for a debug line or a failure text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
