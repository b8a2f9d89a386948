/** Texts of the wizard's review page, worked out from the wizard state. */
import { MONTH_NAMES } from '@/config/utils/monthNames';

import { customPlaceName, withoutTripToPrefix } from '../tripBody';
import type { TripWizardState } from '../TripWizardState';

const PARTY_TITLES: Record<string, string> = {
  solo: 'Only Me',
  couple: 'A Couple',
  family: 'Family',
  friends: 'Friends',
  work: 'Work',
};

const BUDGET_STYLES: Record<string, string> = {
  cheap: 'Cheap',
  balanced: 'Balanced',
  luxury: 'Luxury',
  flexible: 'Flexible',
};

/** A whole number, halves rounded away from zero (12.5 → "13"). */
export function wholeAmount(n: number): string {
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** The destination row: a chosen place's name, else what the trip name says after "Trip to ". */
export function reviewDestinationText(state: TripWizardState): string {
  const placeName = state.destination?.name;
  if (placeName !== undefined && placeName.trim() !== '' && placeName !== customPlaceName) {
    return placeName;
  }
  const name = state.name;
  if (name === null || name.trim() === '' || name === customPlaceName) return 'Not specified';
  return withoutTripToPrefix(name);
}

export function tripDetailsText(state: TripWizardState): string {
  const description =
    state.description === null || state.description === '' ? 'None' : state.description;
  return [
    `Name: ${state.name ?? 'Unnamed'}`,
    `Description: ${description}`,
    `Privacy: ${state.isPublic ? 'Public' : 'Private'}`,
  ].join('\n');
}

export function getPartyTitle(value: string | null): string {
  if (value === null) return '';
  return Object.prototype.hasOwnProperty.call(PARTY_TITLES, value) ? PARTY_TITLES[value] : value;
}

/** "March 5, 2026" for a local date; "Unknown" when there is none. */
function formatDate(date: Date | null): string {
  if (date === null) return 'Unknown';
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

export function tripDatesText(state: TripWizardState): string {
  return `${formatDate(state.startDate)} to ${formatDate(state.endDate)}`;
}

/** Style, total in brackets when above 0, and a second line of the category amounts above 0. */
export function getBudgetText(state: TripWizardState): string {
  const level = state.budgetLevel;
  const style =
    level === null
      ? ''
      : Object.prototype.hasOwnProperty.call(BUDGET_STYLES, level)
        ? BUDGET_STYLES[level]
        : level;
  if (!(state.totalEstimated > 0)) return style;
  const money = (amount: number) => `${state.currency} ${wholeAmount(amount)}`;
  let text = `${style} (${money(state.totalEstimated)})`;
  const parts = (
    [
      ['Trans: ', state.transportationBudget],
      ['Acc: ', state.accommodationBudget],
      ['Food: ', state.foodBudget],
      ['Act: ', state.activitiesBudget],
    ] as const
  )
    .filter(([, amount]) => amount > 0)
    .map(([label, amount]) => `${label}${money(amount)}`);
  if (parts.length > 0) text += `\n${parts.join(' · ')}`;
  return text;
}

export function collaboratorsText(count: number): string {
  return `${count} person(s) invited`;
}
