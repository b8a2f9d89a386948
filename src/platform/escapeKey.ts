/** Calls `onEscape` when Escape is pressed anywhere on the page. Devices have no Escape key: a stand-in. */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => undefined;
}
