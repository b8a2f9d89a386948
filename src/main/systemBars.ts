/** Transparent status and navigation bars with dark status icons. */
export function setSystemBarStyle(): void {}
