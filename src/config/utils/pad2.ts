/** A number of one or two digits as two digits ("07"), as dates and clock times are written. */
export const pad2 = (n: number) => String(n).padStart(2, '0');
