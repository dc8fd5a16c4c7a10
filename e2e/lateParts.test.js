/**
 * Checks that the late chunk is requested only after the admin page has arrived, by comparing the
 * browser's own resource timings of the two.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { loaded, startHarness, waitFor } = require('./harness');

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.stop());

/** The tab's resource timings whose address contains `part`, in ms since its navigation. */
const timings = (page, part) =>
  page.evaluate(
    (part) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(part))
        .map(({ startTime, responseEnd }) => ({ startTime, responseEnd })),
    part,
  );

describe('the code the first page does not need', () => {
  it('loads as a chunk of its own, after the admin page has come', async () => {
    const { page, admin, responses } = await harness.openApp();
    await loaded(page);
    await waitFor(() => responses.some((url) => url.includes('/lateUi')));
    const [chunk] = await timings(page, '/lateUi');
    const [frame] = await timings(page, harness.origin);
    // Both times count from the same navigation: a chunk started at 900 ms passes if the admin
    // page ended at 700 and fails if it ended at 950. The message carries both timings.
    assert.ok(chunk.startTime > frame.responseEnd, JSON.stringify({ chunk, frame }));
    await admin.getByText('Sample admin site: home').waitFor();
    await page.close();
  });
});
