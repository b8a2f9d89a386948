/**
 * The address without a "key" query parameter, so a photo address never carries a key into a
 * stored record; the image view adds the key again where one belongs.
 */
export function withoutKeyParam(address: string): string {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const [query, fragment] = address.slice(queryStart + 1).split('#', 2);
  const kept = query.split('&').filter((pair) => pair !== 'key' && !pair.startsWith('key='));
  const base = address.slice(0, queryStart);
  const rest = kept.length > 0 ? `?${kept.join('&')}` : '';
  return `${base}${rest}${fragment !== undefined ? `#${fragment}` : ''}`;
}
