/** Options whose text contains the search text, both lower-cased; empty search passes all. */
export function filterOptions(options: readonly string[], search: string): string[] {
  const wanted = search.toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(wanted));
}
