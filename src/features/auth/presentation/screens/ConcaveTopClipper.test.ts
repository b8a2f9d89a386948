/*
 * Pins the exact path string that getClip builds for one box size.
 */
import { ConcaveTopClipper } from './ConcaveTopClipper';

it('sags the top edge with a curve through (W/2, 80) and closes along the other three sides', () => {
  expect(ConcaveTopClipper.getClip(360, 307)).toBe('M0 0 Q180 80 360 0 L360 307 L0 307 Z');
});
