/** The trip wizard walked from its first page to its review, as the trip e2e files need it. */
import type { Page } from 'playwright-core';

import { MONTH_NAMES } from '../src/config/utils/monthNames';

/** "April 2027": the title the wizard's calendar gives a month. */
export const monthLabel = (month: Date) =>
  `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}`;

export interface WizardEntries {
  destination: string;
  tripName: string;
  /** The party card to choose ("Only Me", "A Couple", …). */
  party: string;
  /** The first and last day of the trip, in next month. */
  firstDay: number;
  lastDay: number;
}

/**
 * From the wizard's first page to "Review Summary": the destination typed, the party and the
 * days of next month chosen, "Food Tourism" as the interest, the budget and the collaborators
 * skipped.
 */
export async function walkWizardToReview(page: Page, entries: WizardEntries): Promise<void> {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await page.getByLabel('Destination Location').fill(entries.destination);
  await page.getByLabel('Trip Name').fill(entries.tripName);
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText(entries.party, { exact: true }).click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByLabel('Next month').click();
  await page.getByText(monthLabel(month)).waitFor();
  await page.getByTestId(`calendar-day-${entries.firstDay}`).click();
  await page.getByTestId(`calendar-day-${entries.lastDay}`).click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Food Tourism', { exact: true }).click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Skip', { exact: true }).click();
  await page.getByText('Skip & Continue', { exact: true }).click();
  await page.getByText('Review Summary').waitFor();
}
