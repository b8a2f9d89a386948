/**
 * Whether a stored address is a web address: it begins with "http://" or "https://", written in
 * lower case as records store them (a scheme in capitals is not taken).
 */
export function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}
