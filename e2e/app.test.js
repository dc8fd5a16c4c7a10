/**
 * Drives the app in a real browser through one harness, started before the tests and stopped after
 * them. Each test opens its own page and waits for it to load before checking what depends on the
 * admin site, then closes it.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const {
  REGISTRATION_ID,
  loaded,
  openSecondPage,
  startHarness,
  waitFor,
  waitForText,
} = require('./harness');

let harness;
before(async () => {
  harness = await startHarness();
});
// The harness stays undefined if starting it failed, and the optional call keeps this hook from
// adding a second error.
after(() => harness?.stop());

describe('the app in a browser', () => {
  it('shows the blue app bar with the name and the admin site under it', async () => {
    const { page, admin } = await harness.openApp();
    await page.getByText('PimApp').waitFor();
    const header = page.getByTestId('appBarHeader');
    const colour = await header.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in rgb() form; this one is #1989FA.
    assert.equal(colour, 'rgb(25, 137, 250)');
    await loaded(page);
    await admin.getByText('Sample admin site: home').waitFor();
    await page.close();
  });

  it("hands the site's console lines to the logger (development build)", async () => {
    const { page, logs } = await harness.openApp();
    await loaded(page);
    await waitFor(() =>
      logs.some((line) => line.includes('INFO') && line.includes('admin page loaded: /')),
    );
    await page.close();
  });

  it('gives every admin page the registration id in window.pimApp', async () => {
    const { page, admin } = await harness.openApp();
    await loaded(page);
    await waitForText(admin.locator('#regId'), REGISTRATION_ID);
    // The second page is a new document with its own window, so the id must be set there again.
    await openSecondPage(admin);
    await waitForText(admin.locator('#regId'), REGISTRATION_ID);
    await page.close();
  });
});
