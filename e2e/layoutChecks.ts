/**
 * Layout checks at the phone size: the boxes of pressables and whether a text is cut.
 */
import type { Locator, Page } from 'playwright-core';

/** Smallest side of a pressable's own box. */
export const MIN_TARGET = 44;

/**
 * Pressables (buttons, tabs, switches, links) on screen whose own box is narrower or lower than
 * 44, each as "label width×height". Hidden ones and those fully outside the viewport are skipped.
 */
export async function smallTargets(page: Page, within?: Locator): Promise<string[]> {
  const root = within ? await within.elementHandle() : null;
  return page.evaluate(
    ({ min, scope }) => {
      const base = (scope as Element | null) ?? document.body;
      const roles = '[role="button"],[role="tab"],[role="switch"],[role="link"],a[href],button';
      const found: string[] = [];
      for (const element of Array.from(base.querySelectorAll(roles))) {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) {
          continue;
        }
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // The full-screen scrim behind a sheet is a button too; it is not a target of its own.
        if (box.width >= innerWidth && box.height >= innerHeight) continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const label =
            element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 30);
          found.push(`${label} ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      return found;
    },
    { min: MIN_TARGET, scope: root },
  );
}

/** Whether a text element shows all of its text (nothing cut at the side or after its lines). */
export async function isFullyShown(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );
}

/** Whether two elements' boxes overlap. */
export async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!first || !second) return false;
  return (
    first.x < second.x + second.width &&
    second.x < first.x + first.width &&
    first.y < second.y + second.height &&
    second.y < first.y + first.height
  );
}
