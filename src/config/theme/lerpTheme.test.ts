/*
 * Checks the blending of single colour texts against exact output texts, and of whole themes at a
 * quarter, at three quarters and at both ends.
 */
import { AppTheme } from './AppTheme';
import { lerpColor, lerpTheme } from './lerpTheme';

describe('lerpColor', () => {
  // At 0 and 1 the input text itself comes back, so its hex form survives. In between, 0 to 255 at
  // 0.25 gives 63.75, rounded to 64.
  it.each([
    ['#000000', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 1)'],
    ['#0D9488', '#14B8A6', 0, '#0D9488'],
    ['#0D9488', '#14B8A6', 1, '#14B8A6'],
    ['rgba(0, 0, 0, 0)', '#FFFFFFFF', 0.25, 'rgba(64, 64, 64, 0.25)'],
    ['white', 'rgba(0, 0, 0, 0.5)', 0.5, 'rgba(128, 128, 128, 0.75)'],
    // Texts that are no colours switch half-way.
    ['Inter_400Regular', 'Inter_700Bold', 0.4, 'Inter_400Regular'],
    ['Inter_400Regular', 'Inter_700Bold', 0.6, 'Inter_700Bold'],
  ])('%s to %s at %s is %s', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });
});

describe('lerpTheme', () => {
  it('blends every colour role and switches the mode half-way', () => {
    const early = lerpTheme(AppTheme.light, AppTheme.dark, 0.25);
    const late = lerpTheme(AppTheme.light, AppTheme.dark, 0.75);
    expect(early.dark).toBe(false);
    expect(late.dark).toBe(true);
    // Surface: white to 0x131A29.
    expect(early.colors.surface).toBe('rgba(196, 198, 202, 1)');
    expect(early.textTheme.headlineLarge.color).not.toBe(AppTheme.light.textTheme.headlineLarge.color);
    expect(early.components.input.backgroundColor).toMatch(/^rgba\(/);
    // Numbers are not blended: before half-way the light theme's value stands.
    expect(early.components.card.borderRadius).toBe(20);
  });

  it('gives the themes themselves at both ends', () => {
    // `toBe` asks for the same object, so both ends must return before a new theme is built.
    expect(lerpTheme(AppTheme.light, AppTheme.dark, 0)).toBe(AppTheme.light);
    expect(lerpTheme(AppTheme.light, AppTheme.dark, 1)).toBe(AppTheme.dark);
  });
});
