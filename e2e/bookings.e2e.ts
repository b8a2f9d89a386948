/*
 * Drives a trip's bookings sheet, booking form and booking editors through a browser page, and
 * checks the screen together with the requests sent. Each test makes its own user and trip, then
 * goes in through the trip menu with `openSheet` or straight to the form's address; data needed
 * beforehand is posted with `e2e.api`. The tests share one session and one page, so a test that
 * turns the dark theme on turns it off again. Recorded requests pile up across steps, which is why
 * they are cleared just before an action whose requests are examined. Screenshots are saved for
 * viewing and are not compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2e } from './harness';
import { realErrors, setDarkMode } from './tripSteps';

/**
 * The budget tests save to this folder too, so a picture's name has to be unique across both sets;
 * a repeated name would replace the earlier picture.
 */
const SHOTS = '/tmp/bookings';

/** A tiny valid JPEG is not needed: the backend stores bytes as they come. */
const TICKET = { name: 'ticket.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('fake jpeg') };

/**
 * The whole name has to match. By default Playwright treats a name as a case-insensitive
 * substring, so `Delete` would also find `Delete transport`, and a click that finds two elements
 * fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the bookings sheet from the trip menu of the details screen shown. */
async function openSheetHere(page: Page, tripName: string): Promise<void> {
  // The trip's name may stand in several places on the screen, and waiting on a locator with
  // several matches fails, so the first one is taken.
  await page.getByText(tripName).first().waitFor();
  const item = page.getByRole('menuitem', { name: 'Bookings' });
  // The header settles while the trip and its photo arrive; a tap before that opens no menu.
  await page.waitForLoadState('networkidle');
  // Up to three tries. Visibility is tested before each click, so a menu that did open is not
  // clicked a second time.
  for (let attempt = 0; attempt < 3 && !(await item.isVisible()); attempt += 1) {
    await button(page, 'Trip menu').click();
    // A timeout here just means the tap was missed; it is swallowed so that the loop can try
    // again.
    await item.waitFor({ timeout: 5000 }).catch(() => undefined);
  }
  // If all the tries missed, this click finds no item and fails the test after five seconds, so a
  // menu that does not open is still reported.
  await item.click({ timeout: 5000 });
  await page.getByTestId('trip-bookings-sheet').waitFor();
}

/** True when the whole of `box` lies inside the 360 × 640 window. */
const isInWindow = (box: { y: number; height: number } | null) =>
  box !== null && box.y >= 0 && box.y + box.height <= 640;

/** Requests to the backend whose path begins with `prefix`. */
const apiPath = (prefix: string) => (url: URL) => url.pathname.startsWith(`/api${prefix}`);

/** Opens the trip's details and its bookings sheet. */
async function openSheet(e2e: E2e, tripId: string, tripName: string): Promise<void> {
  await e2e.open(`/TripDetailsScreen?id=${tripId}`);
  await openSheetHere(e2e.page, tripName);
}

// The test runner follows the promises of `describe` and `it` itself; `void` marks them as
// deliberately not awaited.
void describe('bookings', () => {
  let e2e: E2e;
  before(async () => {
    e2e = await startE2e();
  });
  after(async () => {
    // When the start fails, `e2e` is still undefined; the optional call keeps the clean-up from
    // adding a second error to the first.
    await e2e?.close();
  });

  // One story on one trip: later steps work on the hotel and the flight saved by earlier ones, so
  // the order of the steps matters.
  void it('adds a hotel with its document and a flight, edits the hotel, opens the document and deletes the flight', async () => {
    const user = await e2e.createUser();
    // The token is for the direct backend calls further down, which read stored data without going
    // through the screen.
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, { name: 'Paris bookings' });
    const page = e2e.page;

    await openSheet(e2e, trip.id, trip.name);
    // This also establishes that the trip starts without a stay, which the later read of `data[0]`
    // relies on.
    await page.getByText('No lodgings added yet').waitFor();
    await e2e.screenshot(`${SHOTS}/sheet-empty-light.png`);

    // A hotel, entered by hand with a picked document.
    await button(page, 'Add another lodging').click();
    await page.getByText('Add Accommodation', { exact: true }).waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/add-options-light.png`);
    await button(page, 'Add Manually').click();
    await page.waitForURL(/\/AddBookingFormScreen/);
    // `count()` does not wait, so this states that the sheet is already gone when the form's
    // address appears.
    assert.equal(await page.getByTestId('trip-bookings-sheet').count(), 0);
    await page.getByTestId('add-booking-form-screen').waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/form-stay-light.png`);

    // A rejected field keeps what was typed.
    await page.getByLabel('Cost ($)').fill('abc');
    // The name is still empty and the cost is not a number. One press has to show both messages,
    // so the form may not stop at the first bad field.
    await button(page, 'Save Booking Details').click();
    await page.getByText('Name is required').waitFor();
    await page.getByText('Enter a valid cost number').waitFor();
    assert.equal(await page.getByLabel('Cost ($)').inputValue(), 'abc');
    await e2e.screenshot(`${SHOTS}/form-stay-errors-light.png`);

    await page.getByLabel('Hotel / Place Name *').fill('Hotel Lutetia');
    await page.getByLabel('Address').fill('45 Boulevard Raspail, Paris');
    await page.getByLabel('Cost ($)').fill('420.50');
    await page.getByLabel('Booking Reference Number').fill('LUT-6181');
    // The wait for the file chooser is started before the click. Clicking first could let the
    // event pass before anything listens for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Select Ticket / Document').click(),
    ]);
    await chooser.setFiles(TICKET);
    // The remove button shows that the form holds the file; saving earlier could send the booking
    // without its document.
    await button(page, 'Remove document').waitFor();
    // Cleared after the file is picked, so the single upload counted below belongs to the save and
    // not to the picking.
    e2e.requests.clear();
    await button(page, 'Save Booking Details').click();
    await page.waitForURL(/\/TripDetailsScreen/);
    assert.equal(e2e.requests.to('/api/Trips/upload', 'POST').length, 1);
    // Takes the first matching request. If none was sent, `created` is undefined and the next line
    // fails the test.
    const [created] = e2e.requests.to('/api/Accomodation', 'POST');
    const createdBody = created.body as Record<string, unknown>;
    // The booking stores a relative path made of the trip's id, `_booking_` and digits, such as
    // `attachments/<trip id>_booking_123.jpg`, and not the signed link that opens the document
    // later.
    assert.match(
      String(createdBody.confirmationDocumentUrl),
      new RegExp(`^attachments/${trip.id}_booking_\\d+\\.jpg$`),
    );
    // The typed text `420.50` has to arrive as the number 420.5; the strict comparison would
    // refuse a string.
    assert.equal(createdBody.cost, 420.5);

    // A flight, from the transports page.
    await openSheetHere(page, trip.name);
    await page.getByRole('tab', { name: 'Transports' }).click();
    await button(page, 'Add transport').click();
    await button(page, 'Add Manually').click();
    await page.getByText('Add Transport Booking').waitFor();
    // The form has loaded by now, so a count of zero means the transport form has no link field.
    assert.equal(await page.getByLabel('Booking Details URL / Link').count(), 0);
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/form-transport-light.png`);
    await page.getByLabel('Provider / Airline Name *').fill('Air France');
    await page.getByLabel('Departure Station / City *').fill('London');
    await page.getByLabel('Arrival Station / City *').fill('Paris');
    await page.getByLabel('Booking Reference Number').fill('AF1234');
    // A departure moved a day later pushes the arrival to two hours after it.
    const today = new Date();
    // Tomorrow at local midnight. The constructor rolls over at a month's end: from 31 January it
    // gives 1 February.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // Keeps the picked day in the current month, so its cell is looked for there. From 31 January,
    // 1 February minus two days is 30 January, which is yesterday, and the arrival check below is
    // then skipped.
    if (day.getMonth() !== today.getMonth()) day.setDate(day.getDate() - 2);
    await page.getByRole('button', { name: /^Departure Date & Time/ }).click();
    // The cell's test id uses the month as `getMonth()` gives it, counted from zero: 5 March 2026
    // is `2026-2-5`.
    await page
      .getByTestId(
        `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
      )
      .click();
    await page.getByTestId('react-native-paper-dates-save').click();
    await page.getByText('Ok', { exact: true }).click();
    // The label shows the month counted from one, unlike the test id, so the same 5 March 2026
    // reads `5/3/2026`.
    const shownDay = `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
    // Waits until the form shows the new day, so that the save below cannot run with the old
    // departure. The pattern stops after the date and leaves the time open.
    await page
      .getByRole('button', { name: new RegExp(`^Departure Date & Time ${shownDay}`) })
      .waitFor();
    e2e.requests.clear();
    await button(page, 'Save Booking Details').click();
    await page.waitForURL(/\/TripDetailsScreen/);
    const flight = e2e.requests.to('/api/TripTransports', 'POST')[0].body as Record<string, string>;
    // Parsed back into a local date, because the day was picked in local time while the sent text
    // may fall on another day in UTC.
    const departure = new Date(flight.departureDatetime);
    assert.equal(departure.getDate(), day.getDate());
    // True on each day but the last of a month, when yesterday was picked and the arrival has no
    // need to move. Otherwise the arrival must be exactly 7,200,000 ms, or two hours, after the
    // departure.
    if (day.getTime() > today.getTime()) {
      assert.equal(new Date(flight.arrivalDatetime).getTime() - departure.getTime(), 7_200_000);
    }

    // Both show in the sheet.
    await openSheet(e2e, trip.id, trip.name);
    await page.getByText('Hotel Lutetia').waitFor();
    await page.getByText('Successfully imported. Does everything look right?').waitFor();
    await e2e.screenshot(`${SHOTS}/sheet-stays-light.png`);
    await page.getByRole('tab', { name: 'Transports' }).click();
    await page.getByText('Air France').waitFor();
    await page.getByText('London → Paris').waitFor();
    await page.waitForTimeout(400); // the page slide settles before the picture
    await e2e.screenshot(`${SHOTS}/sheet-transports-light.png`);

    // The hotel's check-out moves one day later through the stay editor.
    await page.getByRole('tab', { name: 'Accommodations' }).click();
    // Playwright clicks the centre by default; this aims 80 pixels right of and 90 below the
    // card's top left corner. A change to the card's layout can put another control at that point.
    await page
      .getByRole('button', { name: 'Hotel Lutetia booking' })
      .click({ position: { x: 80, y: 90 } });
    const dialog = page.getByTestId('edit-accommodation-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/edit-stay-light.png`);
    // Reads the stay as stored, for its id and for the values that the edit must leave alone.
    const stay = (await e2e.api('GET', `/Accomodation?tripId=${trip.id}`, undefined, token)).body
      .data[0];
    const checkOut = new Date(stay.checkOutDate);
    // Local midnight of the check-out day, without the stored time, because the picker is expected
    // to send midnight of the picked day.
    const target = new Date(checkOut.getFullYear(), checkOut.getMonth(), checkOut.getDate());
    // Moves on by a day if that stays in the same month: 5 March becomes 6 March. On 31 March the
    // target remains the 31st, and the same day is picked again.
    if (new Date(target.getTime() + 86_400_000).getMonth() === target.getMonth()) {
      target.setDate(target.getDate() + 1);
    }
    await dialog.getByRole('button', { name: /^CHECK-OUT/ }).click();
    await page
      .getByTestId(
        `react-native-paper-dates-day-${target.getFullYear()}-${target.getMonth()}-${target.getDate()}`,
      )
      .click();
    await page.getByTestId('react-native-paper-dates-save').click();
    e2e.requests.clear();
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Accommodation updated!').waitFor();
    const [put] = e2e.requests.to(`/api/Accomodation/${stay.id}`, 'PUT');
    // Local midnight written in UTC, so the text depends on the time zone of the machine; both
    // sides have to use the same zone.
    assert.equal((put.body as Record<string, unknown>).checkOutDate, target.toISOString());
    // An edit of the check-out must send the other fields back unchanged, down to the exact text
    // of the check-in date.
    assert.equal((put.body as Record<string, unknown>).checkInDate, stay.checkInDate);
    assert.equal((put.body as Record<string, unknown>).cost, 420.5);

    // Its document opens at its download link.
    const [popup] = await Promise.all([
      e2e.context.waitForEvent('page'),
      button(page, 'Open confirmation document').first().click(),
    ]);
    // The file's bytes are not a real picture, and the checks need just the address, so a page
    // that does not finish loading is accepted.
    await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
    // Unlike the stored path, the opened address carries a `sig` parameter: the app has to ask the
    // backend for a download link first, which the count below confirms.
    assert.match(popup.url(), /\/media\/files\/attachments\/.+_booking_\d+\.jpg\?sig=/);
    await popup.close();
    assert.equal(e2e.requests.to('/api/Trips/download', 'GET').length, 1);

    // The flight goes, after a confirmation.
    await page.getByRole('tab', { name: 'Transports' }).click();
    // The row's button opens a question and deletes nothing yet; the button named exactly `Delete`
    // belongs to the dialog.
    await button(page, 'Delete transport').click();
    await page.getByText('Are you sure you want to remove this transport booking?').waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/delete-transport-light.png`);
    await button(page, 'Delete').click();
    await page.getByText('No transports added yet').waitFor();
    assert.equal(e2e.requests.to('/api/TripTransports/', 'DELETE').length, 1);
    // Asks the backend itself, since a row missing from the screen does not prove that it was
    // removed from storage.
    const left = await e2e.api('GET', `/TripTransports?tripId=${trip.id}`, undefined, token);
    assert.deepEqual(left.body.data, []);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('looks right in the dark theme', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, { name: 'Dark bookings' });
    // Both bookings are posted directly, so the pictures do not depend on the form working. They
    // fill the optional fields too, which gives the cards their full content.
    await e2e.api(
      'POST',
      '/TripTransports',
      {
        tripId: trip.id,
        type: 'Train',
        provider: 'Eurostar',
        bookingReference: 'ES99',
        departureLocation: 'London',
        arrivalLocation: 'Paris',
        departureDatetime: '2026-03-05T08:00:00.000Z',
        arrivalDatetime: '2026-03-05T10:30:00.000Z',
        cost: 99,
        currency: 'EUR',
        seatOrCabin: '12A',
        notes: 'Coach 7',
      },
      token,
    );
    await e2e.api(
      'POST',
      '/Accomodation',
      {
        tripId: trip.id,
        name: 'Le Marais Flat',
        address: '12 Rue des Rosiers, Paris',
        checkInDate: '2026-03-05T15:00:00.000Z',
        checkOutDate: '2026-03-07T11:00:00.000Z',
        bookingReference: '6181839458',
        cost: 310,
        currency: 'EUR',
        notes: 'Key box code in the e-mail',
      },
      token,
    );
    await setDarkMode(e2e, true);
    const page = e2e.page;
    await openSheet(e2e, trip.id, trip.name);
    await page.getByText('Le Marais Flat').waitFor();
    await e2e.screenshot(`${SHOTS}/sheet-stays-dark.png`);
    await page.getByRole('tab', { name: 'Transports' }).click();
    await page.getByText('Eurostar').waitFor();
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/sheet-transports-dark.png`);
    await button(page, 'Edit transport').click();
    await page.getByTestId('edit-transport-dialog').waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/edit-transport-dark.png`);
    // Several Close buttons can be on the page, as the sheet lies under the dialog. The last in
    // page order is taken for the dialog's.
    await button(page, 'Close').last().click();
    await page.getByRole('tab', { name: 'Accommodations' }).click();
    await button(page, 'Edit accommodation').click();
    await page.getByTestId('edit-accommodation-dialog').waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/edit-stay-dark.png`);
    await button(page, 'Close').last().click();
    await button(page, 'Add another lodging').click();
    await button(page, 'Forward Confirmation Email').click();
    await page.getByText('Auto Import Bookings').waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    // The address shrinks to one line instead of being cut.
    const isCut = await page.getByTestId('forwarding-address').evaluate((box) => {
      // Runs inside the browser. Text wider than its box has a larger `scrollWidth`; one extra
      // pixel is allowed for rounding, so in a box 300 wide 301 still fits and 302 counts as cut.
      const shown = box.firstElementChild as HTMLElement;
      return shown.scrollWidth > shown.clientWidth + 1;
    });
    assert.equal(isCut, false);
    await e2e.screenshot(`${SHOTS}/forwarding-dark.png`);
    await button(page, 'Got It!').click();
    await button(page, 'Add another lodging').click();
    await button(page, 'Add Manually').click();
    await page.getByTestId('add-booking-form-screen').waitFor();
    await page.waitForTimeout(500); // the dialog's fade-in ends before the picture
    await e2e.screenshot(`${SHOTS}/form-stay-dark.png`);
    // The next test uses the same page and would otherwise start dark.
    await setDarkMode(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('shows failed reads with Retry, keeps a refused booking with its reason, and closes by a drag', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, { name: 'Honest bookings' });
    await e2e.api(
      'POST',
      '/Accomodation',
      { tripId: trip.id, name: 'Hotel Lutetia', cost: 120, currency: 'EUR' },
      token,
    );
    const page = e2e.page;

    // Stays answer 500 and transports never arrive: both pages say so, neither says "empty".
    const isStays = apiPath('/Accomodation');
    const isTransports = apiPath('/TripTransports');
    // Two kinds of failure are covered: the stays get an error answer, while the transports get no
    // answer at all.
    await page.route(isStays, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Down"}' }),
    );
    await page.route(isTransports, (route) => route.abort('connectionrefused'));
    for (const isDark of [false, true]) {
      await setDarkMode(e2e, isDark);
      await openSheet(e2e, trip.id, trip.name);
      await page.getByText('Lodgings could not be loaded.').waitFor();
      // Checked after the failure text has appeared, because `count()` looks once without waiting
      // and would also give zero on a page still loading.
      assert.equal(await page.getByText('No lodgings added yet').count(), 0);
      await page.waitForTimeout(500); // the sheet's slide-in ends before the picture
      await e2e.screenshot(`${SHOTS}/sheet-read-failed-${isDark ? 'dark' : 'light'}.png`);
      await page.getByRole('tab', { name: 'Transports' }).click();
      await page.getByText('Transports could not be loaded.').waitFor();
      assert.equal(await page.getByText('No transports added yet').count(), 0);
      await page.getByRole('tab', { name: 'Accommodations' }).click();
      await page.waitForTimeout(400); // the page slide settles
    }
    await setDarkMode(e2e, false);
    await page.unroute(isStays);
    await page.unroute(isTransports);
    // Both pages of the sheet can have a Retry button in the document at once, so the stays' is
    // taken as the first and the transports' below as the last.
    await button(page, 'Retry').first().click();
    await page.getByText('Hotel Lutetia').waitFor();
    assert.equal(await page.getByText('Lodgings could not be loaded.').count(), 0);
    await page.getByRole('tab', { name: 'Transports' }).click();
    await button(page, 'Retry').last().click();
    // Once the read succeeds, the empty text is right: this trip has a stay but no transport.
    await page.getByText('No transports added yet').waitFor();

    // Each sheet goes when its handle is dragged down: the add options first, then the sheet.
    const dragDown = async () => {
      // With two sheets open there are two handles; the last belongs to the sheet opened latest,
      // so repeated calls close them from the top down.
      const handle = await page.getByTestId('sheet-drag-handle').last().boundingBox();
      // `boundingBox()` gives null for an element that is not visible; stopping here also lets the
      // compiler treat `handle` as present.
      assert.ok(handle);
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten moves of 30 pixels, 300 in all. Moving in steps gives the sheet a series of drag
      // events instead of one jump.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 30);
      await page.mouse.up();
    };
    await button(page, 'Add transport').click();
    await page.getByTestId('add-booking-options').waitFor();
    await page.waitForTimeout(500); // the slide-in ends
    await dragDown();
    await page.getByTestId('add-booking-options').waitFor({ state: 'detached' });
    // The first drag must close the options alone and leave the bookings sheet under them open.
    assert.equal(await page.getByTestId('trip-bookings-sheet').count(), 1);
    await dragDown();
    await page.getByTestId('trip-bookings-sheet').waitFor({ state: 'detached' });

    // The form: a missing name is scrolled into view; a refused save keeps everything typed.
    await openSheetHere(page, trip.name);
    await button(page, 'Add another lodging').click();
    await button(page, 'Add Manually').click();
    await page.getByTestId('add-booking-form-screen').waitFor();
    // Typed before the failed save, so that the later check can show that notes outlive both a
    // missing name and a refusal.
    await page.getByLabel('Additional Notes').fill('Late arrival');
    // Scrolls down to the button, away from the name field, so that the form itself has to bring
    // the message back into view.
    await button(page, 'Save Booking Details').scrollIntoViewIfNeeded();
    await button(page, 'Save Booking Details').click();
    const nameMessage = page.getByText('Name is required');
    await nameMessage.waitFor();
    await page.waitForTimeout(600); // the scroll ends
    // A message at 600 that is 40 high ends at 640 and passes; one pixel lower it would fail.
    assert.ok(isInWindow(await nameMessage.boundingBox()), 'the name message is in view');

    await page.getByLabel('Hotel / Place Name *').fill('Hotel du Nord');
    await page.getByLabel('Cost ($)').fill('95');
    let posts = 0;
    await page.route(apiPath('/Accomodation'), (route) => {
      // The same address also serves reads. `fallback` hands them on, so just the save is refused.
      if (route.request().method() !== 'POST') return route.fallback();
      posts += 1;
      // Answered in the browser, so the backend does not see this booking and nothing is stored.
      return route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: '{"message":"This hotel is already booked for these dates."}',
      });
    });
    await button(page, 'Save Booking Details').click();
    const refusal = page.getByTestId('add-booking-error');
    await refusal.waitFor();
    // Checks that a reason is given without fixing its wording.
    assert.notEqual((await refusal.innerText()).trim(), '');
    // One press sends one request: by the time the reason shows, the form has not sent the save
    // again by itself.
    assert.equal(posts, 1);
    assert.equal(await page.getByLabel('Hotel / Place Name *').inputValue(), 'Hotel du Nord');
    assert.equal(await page.getByLabel('Additional Notes').inputValue(), 'Late arrival');
    assert.ok(isInWindow(await refusal.boundingBox()), 'the reason is in view');
    assert.match(page.url(), /\/AddBookingFormScreen/);
    await e2e.screenshot(`${SHOTS}/form-refused-light.png`);
    await page.unroute(apiPath('/Accomodation'));
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('shows a refused booking save in the dark theme', async () => {
    const user = await e2e.createUser();
    const token = await e2e.signIn(user);
    const trip = await e2e.createTrip(token, { name: 'Dark refusal' });
    const page = e2e.page;
    await setDarkMode(e2e, true);
    // `bookingType=transport` in the address opens the form with the transport fields, with no
    // sheet or menu on the way.
    await e2e.open(`/AddBookingFormScreen?tripId=${trip.id}&bookingType=transport`);
    await page.getByTestId('add-booking-form-screen').waitFor();
    await page.getByLabel('Provider / Airline Name *').fill('Air France');
    await page.getByLabel('Departure Station / City *').fill('London');
    await page.getByLabel('Arrival Station / City *').fill('Paris');
    // The save fails with a dropped connection, where the previous test gave an answer with a
    // reason; the form must show an error for this too.
    await page.route(apiPath('/TripTransports'), (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await button(page, 'Save Booking Details').click();
    await page.getByTestId('add-booking-error').waitFor();
    assert.equal(await page.getByLabel('Provider / Airline Name *').inputValue(), 'Air France');
    await e2e.screenshot(`${SHOTS}/form-refused-dark.png`);
    await page.unroute(apiPath('/TripTransports'));
    // Opened from its address, the back arrow leads home.
    await button(page, 'Back').click();
    await page.waitForURL(/\/HomeBottomBar/);
    await setDarkMode(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });
});
