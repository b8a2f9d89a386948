/**
 * Steps through the sign-up and login screens by their visible labels, for tests that start
 * from a new account made the way a user makes one.
 */
import type { Page } from 'playwright-core';

export interface SignupEntries {
  /** Typed as given (blanks included); the screen trims it. */
  name: string;
  email: string;
  password: string;
  /** Typed into the country sheet's search, then the row picked by its label ("India +91"). */
  countrySearch: string;
  countryRow: string;
  /** The dial code the phone field shows once the country is picked ("+91"). */
  dialCode: string;
  phone: string;
  /** Typed into the currency sheet's search, then the code picked. */
  currencySearch: string;
  currency: string;
  language: string;
  /** Travel preferences ticked on the second page, in this order. */
  tastes: string[];
}

/** Waits until the app shows the path (client-side navigation included). */
export async function waitForPath(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, path, { timeout });
}

/** Fills the first sign-up page: personal details, country sheet, phone, currency, language. */
export async function fillSignupPage(page: Page, entries: SignupEntries): Promise<void> {
  await page.getByPlaceholder('Alex Morgan').fill(entries.name);
  await page.getByPlaceholder('alex@example.com').fill(entries.email);
  await page.getByPlaceholder('Enter your password').fill(entries.password);
  await page.getByRole('button', { name: 'Select your country', exact: true }).click();
  await page.getByPlaceholder('Search country').fill(entries.countrySearch);
  await page.getByRole('button', { name: entries.countryRow }).click();
  await page.getByTestId('signup-phone').getByText(entries.dialCode, { exact: true }).waitFor();
  await page.getByPlaceholder('Phone Number').fill(entries.phone);
  await page.getByRole('button', { name: 'Select Currency', exact: true }).click();
  await page.getByPlaceholder('Search...').fill(entries.currencySearch);
  await page.getByRole('button', { name: entries.currency, exact: true }).click();
  await page.getByRole('button', { name: 'Select Language', exact: true }).click();
  await page.getByRole('button', { name: entries.language, exact: true }).click();
}

/** Ticks the travel preferences on the second sign-up page. */
export async function choosePreferences(page: Page, tastes: readonly string[]): Promise<void> {
  await page.getByText('Travel preferences', { exact: true }).waitFor();
  for (const taste of tastes) {
    await page.getByRole('checkbox', { name: taste }).click();
  }
}

/**
 * From the login screen: "Sign Up", both sign-up pages, "Create Account", then "Go to Login"
 * from the e-mail notice. Leaves the browser on the login screen.
 */
export async function signUpFromLogin(page: Page, entries: SignupEntries): Promise<void> {
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await waitForPath(page, '/SignupScreen');
  await page.getByText('Add a personal touch').waitFor();
  await fillSignupPage(page, entries);
  await page.getByRole('button', { name: 'Continue' }).click();
  await choosePreferences(page, entries.tastes);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByText('Verify Your Email').waitFor();
  await page.getByRole('button', { name: 'Go to Login' }).click();
  await waitForPath(page, '/LoginScreen');
}

/** Logs in on the login screen and waits for the signed-in home. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter Email').fill(email);
  await page.getByPlaceholder('Enter Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForPath(page, '/HomeBottomBar');
}
