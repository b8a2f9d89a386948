/** Fills the registry. */
export async function setupLocator(): Promise<void> {}
