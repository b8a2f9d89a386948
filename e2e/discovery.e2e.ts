/*
 * Drives the destination directory, curated guides, articles and place search in a real browser,
 * checking both what the screens show and which requests reach the backend. One browser page, one
 * signed-in user and one database serve the whole suite, so the tests build on each other: a
 * curated guide created in the second test is looked for again in the dark-theme one. Expectations
 * are checked from three sides: visible elements, the backend's request log, and the page's
 * localStorage. Screenshots are taken along the way but not compared with anything.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startE2e, type E2e } from './harness';
import { realErrors } from './tripSteps';

const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp/discovery';

/**
 * Writes the theme preference straight into localStorage, so the page must already be on the app's
 * origin. The callback runs in the browser and cannot see Node variables, which is why the flag is
 * passed as an argument. Callers open a screen afterwards, so the app starts with the new value.
 */
async function setDark(e2e: E2e, isDark: boolean) {
  await e2e.page.evaluate((dark) => {
    localStorage.setItem('prefs.is_dark_mode', JSON.stringify(dark));
  }, isDark);
}

void describe('discovery', () => {
  let e2e: E2e;
  let firstPlace: { name: string; place_id: string };
  before(async () => {
    e2e = await startE2e();
    // The expected place is read from the backend instead of being written into the test, so the
    // assertions follow whatever the first item of the first page is.
    const page1 = await e2e.api('GET', '/Locations?pageNumber=1&pageSize=10');
    firstPlace = page1.body.items[0];
    const user = await e2e.createUser();
    // Signing in once is enough because the token lives in localStorage and no test here clears
    // it. It also leaves the page on the app's origin, which setDark relies on.
    await e2e.signIn(user);
  });
  after(async () => {
    // The optional call matters when startE2e itself throws: e2e is then still unset, and a plain
    // call would hide the real failure behind a second one.
    await e2e?.close();
  });

  void it('browses the directory, pages on, opens a destination, saves it and starts a trip', async () => {
    const { page } = e2e;
    // Clearing has to come before the navigation, since the first page of places is requested
    // while the screen opens and is counted below.
    e2e.requests.clear();
    await e2e.open('/ListDestination');
    await page.getByText('Destinations Directory').waitFor();
    // Role names match by substring unless exact is set, and the card's save button also carries
    // the place's name, as in "Remove … from saved".
    await page.getByRole('button', { name: firstPlace.name, exact: true }).first().waitFor();
    // The card swaps its stock photo for the place's own photo once the lookup answers.
    await page.locator('[data-testid="destination-card"] img[src*="/media/"]').first().waitFor();
    await e2e.screenshot(`${SHOTS}/directory-light.png`);
    // Exactly one request before any scrolling shows that the list neither loads its first page
    // twice nor runs ahead to the second.
    assert.equal(e2e.requests.to('/api/Locations', 'GET').length, 1);

    // Scrolling near the end asks for the next page.
    await page.mouse.move(180, 400);
    // Scrolls in steps until a second page request is logged, giving up after 30 rounds of 150 ms,
    // about 4.5 seconds of pauses. Running out does not fail here; the page-number assertion below
    // does that.
    for (let i = 0; i < 30 && e2e.requests.to('/api/Locations', 'GET').length < 2; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    // The logged address may be only a path, which URL cannot parse alone, so a dummy base is
    // supplied. For "/api/Locations?pageNumber=2&pageSize=10" the result is "2".
    const pages = e2e.requests
      .to('/api/Locations', 'GET')
      .map((r) => new URL(r.url, 'http://x').searchParams.get('pageNumber'));
    // Only the first two are compared, because one long scroll may already have asked for page 3
    // by the time the loop stops.
    assert.deepEqual(pages.slice(0, 2), ['1', '2']);

    // Opening the screen afresh puts the list back at its top, where the first place can be found
    // again.
    await e2e.open('/ListDestination');
    await page.getByRole('button', { name: firstPlace.name, exact: true }).first().click();
    await page.getByTestId('destination-details').waitFor();
    await page.getByRole('button', { name: 'Save place' }).click();
    await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
    await e2e.screenshot(`${SHOTS}/details-light.png`);
    const stored = await page.evaluate(() => localStorage.getItem('prefs.saved_places_key'));
    // The value is encoded twice: the outer parse yields a string, and that string is itself the
    // JSON of the list. A single parse would give text with no map method.
    const saved = JSON.parse(JSON.parse(stored ?? '""') as string) as { place_id: string }[];
    assert.deepEqual(
      saved.map((p) => p.place_id),
      [firstPlace.place_id],
    );

    await page.getByRole('button', { name: 'Start Trip' }).click();
    await page.waitForURL(/\/TripWizardScreen/);
    await page.getByLabel('Trip Name').waitFor();
    assert.match(await page.getByLabel('Trip Name').inputValue(), new RegExp(`^Trip to `));

    // The saved mark survives a reload, on the directory's card too.
    await e2e.open('/ListDestination');
    await page
      .getByRole('button', { name: `Remove ${firstPlace.name} from saved` })
      .first()
      .waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('suggests a curated guide, refusing a photo address that is not http(s)', async () => {
    const { page } = e2e;
    await e2e.open('/ListDestination');
    await page.getByRole('tab', { name: 'Curated Guides' }).click();
    await page.getByText('No curated guides suggested yet.').waitFor();
    await page.getByRole('button', { name: 'Suggest Curated Destination' }).click();
    // The padding is deliberate: the body asserted further down must carry "Porto" without the
    // spaces.
    await page.getByLabel('City / Name').fill('  Porto  ');
    await page.getByLabel('Address / Country').fill('Portugal');
    await page.getByLabel('Image URL').fill('javascript:alert(1)');
    e2e.requests.clear();
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByText('The image URL must start with http:// or https://').waitFor();
    // The prefix also covers "/api/Destinations/create-destination", so this proves that the
    // rejected form sent no creation request at all. The wait for the message comes first, as a
    // count taken straight after the click could be zero merely because nothing had happened yet.
    assert.equal(e2e.requests.to('/api/Destinations', 'POST').length, 0);
    await e2e.screenshot(`${SHOTS}/curated-dialog-light.png`);

    await page.getByLabel('Image URL').fill('');
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByRole('button', { name: 'Porto', exact: true }).waitFor();
    const [post] = e2e.requests.to('/api/Destinations/create-destination', 'POST');
    assert.deepEqual(post.body, {
      name: 'Porto',
      address: 'Portugal',
      description: '',
      imageUrl: '',
    });
    await e2e.screenshot(`${SHOTS}/curated-light.png`);

    await page.getByRole('button', { name: 'Edit Porto' }).click();
    await page.getByText('Edit Curated Destination').waitFor();
    await page.getByLabel('Description').fill('Port wine and tiles');
    // A refused save keeps the dialog and what was typed, and says why inside it.
    await page.route('**/api/Destinations/*', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' })
        : route.fallback(),
    );
    // Without exact, "Save" would also match longer names such as "Save place".
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('curated-dialog-error').getByText('Failed to update destination').waitFor();
    // Reading the field after the error appears proves that the failure did not reset the form, so
    // the second Save can send the same text without retyping.
    assert.equal(await page.getByLabel('Description').inputValue(), 'Port wine and tiles');
    await e2e.screenshot(`${SHOTS}/curated-dialog-failed-light.png`);
    await page.unroute('**/api/Destinations/*');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Edit Curated Destination').waitFor({ state: 'detached' });
    // The refused PUT was answered inside the browser and never reached the backend, so the first
    // logged PUT is the successful one.
    const [put] = e2e.requests.to('/api/Destinations/', 'PUT');
    assert.equal((put.body as { description?: string }).description, 'Port wine and tiles');

    await page.getByRole('button', { name: 'Porto', exact: true }).click();
    await page.getByTestId('destination-details').waitFor();
    await page.getByText('Port wine and tiles').waitFor();
    await page.getByText('4.8').waitFor();
    await page.getByText('(120 reviews)').waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('opens an article, bookmarks it and finds it saved after a reload', async () => {
    const { page } = e2e;
    await e2e.open('/ListArticle');
    await page.getByText('Popular Articles').waitFor();
    const title = 'Three Days in Muscat: Souqs, Forts and the Sea';
    await page.getByText(title).waitFor();
    await e2e.screenshot(`${SHOTS}/articles-light.png`);
    // The card is itself a button that contains the bookmark button. Searching inside the card
    // with this title keeps the click off the bookmarks of other articles.
    await page
      .getByRole('button', { name: title })
      .getByRole('button', { name: 'Bookmark article' })
      .click();
    await page.getByText('Article saved to bookmarks!').waitFor();

    // A reload discards the app's in-memory state, so the mark found afterwards must have been
    // restored from storage.
    await page.reload();
    await page.getByText(title).waitFor();
    await page
      .getByRole('button', { name: title })
      .getByRole('button', { name: 'Remove bookmark' })
      .waitFor();

    await page.getByText(title).click();
    await page.getByTestId('blog-detail').waitFor();
    await page.getByText('November 2, 2025').waitFor();
    await page.getByText('DESTINATIONS').waitFor();
    await page.getByRole('button', { name: 'Remove bookmark' }).waitFor();
    await e2e.screenshot(`${SHOTS}/reader-light.png`);
    await page.getByRole('button', { name: 'Remove bookmark' }).click();
    await page.getByText('Article removed from bookmarks').waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('prefs.saved_articles_key'));
    // One parse removes the outer encoding and leaves the inner text, so the comparison is with
    // the string '[]', not with an array. Removing the last bookmark therefore stores an empty
    // list.
    assert.equal(JSON.parse(stored ?? '""'), '[]');
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('searches after a pause in typing and opens a result', async () => {
    const { page } = e2e;
    await e2e.open('/SearchScreen');
    await page.getByText('Discover Amazing Places').waitFor();
    e2e.requests.clear();
    // Types five letters 60 ms apart. A search per keystroke would send up to five requests, for
    // "P", "Pa" and so on; the checks below expect a single one, for "Paris".
    await page.getByLabel('Search destinations...').pressSequentially('Paris', { delay: 60 });
    await page.getByText(/destinations found$/).waitFor();
    const sent = e2e.requests.to('/maps/maps/api/place/autocomplete/json', 'GET');
    assert.equal(sent.length, 1);
    assert.equal(new URL(sent[0].url, 'http://x').searchParams.get('input'), 'Paris');
    await e2e.screenshot(`${SHOTS}/search-light.png`);
    const paris = page.getByRole('button', { name: 'Paris' }).first();
    await paris.click();
    // A page of its own at the place's address; the header photo fades in.
    await page.getByTestId('destination-details').waitFor();
    await page.waitForURL(/\/DestinationDetailsScreen\?placeId=/);
    await page.getByText('Gallery').waitFor();
    await e2e.screenshot(`${SHOTS}/search-details-light.png`);

    // The header collapses into a pinned bar with a background of its own.
    const backdrop = page.getByTestId('detail-toolbar-backdrop');
    assert.equal(Number(await backdrop.evaluate((el) => getComputedStyle(el).opacity)), 0);
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 600);
    // Polls until the opacity is exactly 1, because a single reading taken during the fade could
    // return something in between.
    await page.waitForFunction(
      () =>
        Number(
          getComputedStyle(document.querySelector('[data-testid="detail-toolbar-backdrop"]')!)
            .opacity,
        ) === 1,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await page.waitForTimeout(200);
    await e2e.screenshot(`${SHOTS}/search-details-collapsed-light.png`);

    // Back returns to the search with its text and results.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL(/\/SearchScreen$/);
    assert.equal(await page.getByLabel('Search destinations...').inputValue(), 'Paris');
    await page.getByText(/destinations found$/).waitFor();
    assert.deepEqual(realErrors(e2e), []);
  });

  void it('shows a failed search with Retry, and the results once it answers', async () => {
    const { page } = e2e;
    let failing = true;
    // The handler reads the flag on each request, so setting it to false lets the retry through to
    // the backend without registering a new route.
    await page.route('**/maps/maps/api/place/autocomplete/json**', (route) =>
      failing ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
    );
    await e2e.open('/SearchScreen');
    await page.getByLabel('Search destinations...').fill('Rome');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // count() does not wait, so this check depends on the Retry button having appeared first: the
    // failure must replace the empty-state text, not sit beside it.
    assert.equal(await page.getByText('Discover Amazing Places').count(), 0);
    await e2e.screenshot(`${SHOTS}/search-failed-light.png`);
    failing = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText(/destinations found$/).waitFor();
    // The page is shared, so a route left behind would stay active in the following test.
    await page.unroute('**/maps/maps/api/place/autocomplete/json**');
  });

  void it('draws the screens in the dark theme', async () => {
    const { page } = e2e;
    await setDark(e2e, true);
    await e2e.open('/ListDestination');
    await page.getByRole('button', { name: firstPlace.name, exact: true }).first().waitFor();
    await e2e.screenshot(`${SHOTS}/directory-dark.png`);
    await page.getByRole('button', { name: firstPlace.name, exact: true }).first().click();
    await page.getByRole('button', { name: 'Start Trip' }).waitFor();
    await page.getByText('Gallery').waitFor();
    await e2e.screenshot(`${SHOTS}/details-dark.png`);
    await e2e.open('/ListArticle');
    await page.getByText('Tokyo on a Budget').waitFor();
    await e2e.screenshot(`${SHOTS}/articles-dark.png`);
    await page.getByText('Tokyo on a Budget').click();
    await page.getByTestId('blog-detail').waitFor();
    await e2e.screenshot(`${SHOTS}/reader-dark.png`);
    await e2e.open('/SearchScreen');
    await page.getByText('Discover Amazing Places').waitFor();
    await e2e.screenshot(`${SHOTS}/search-empty-dark.png`);
    await page.getByLabel('Search destinations...').fill('Paris');
    await page.getByRole('button', { name: 'Paris' }).first().click();
    await page.getByText('Gallery').waitFor();
    await e2e.screenshot(`${SHOTS}/search-details-dark.png`);
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    await e2e.screenshot(`${SHOTS}/search-details-collapsed-dark.png`);
    await e2e.open('/ListDestination');
    await page.getByRole('tab', { name: 'Curated Guides' }).click();
    // This guide was created by the earlier curated-guide test and lives in the backend, so
    // running this test alone would time out here.
    await page.getByRole('button', { name: 'Porto', exact: true }).waitFor();
    await e2e.screenshot(`${SHOTS}/curated-dark.png`);
    // Restores the light theme, since the preference would otherwise carry over to whatever runs
    // next on this page.
    await setDark(e2e, false);
    assert.deepEqual(realErrors(e2e), []);
  });
});
