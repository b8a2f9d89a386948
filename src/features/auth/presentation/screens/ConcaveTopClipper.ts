/**
 * The outline of a box whose top edge sags into it: a quadratic curve from the top-left to the
 * top-right corner with its control point 80 below the middle (40 deep at the centre), then
 * straight down, across the bottom and closed. The 80 is not scaled.
 */
export const ConcaveTopClipper = {
  getClip(width: number, height: number): string {
    return `M0 0 Q${width / 2} 80 ${width} 0 L${width} ${height} L0 ${height} Z`;
  },
};
