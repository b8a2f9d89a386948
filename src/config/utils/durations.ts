/** Three days: the length given to a trip whose end date is not known. */
export const THREE_DAYS_MS = 3 * 24 * 3_600_000;
