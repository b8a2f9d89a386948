/** The browser has no native animation module; Animated drives styles from JavaScript. */
export const USE_NATIVE_DRIVER = false;
