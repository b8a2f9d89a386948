/** Animated runs transforms and opacity on the native thread here. */
export const USE_NATIVE_DRIVER = true;
