// axe-core (the version the lock file pins) on the app's page in each state a user meets: while
// the first page loads, at rest, with the menu open, with each banner and with a toast. Any
// violation fails, best practices included, and so do two findings axe leaves open: focusable
// content under aria-hidden while something covers the page (axe then cannot tell a modal's
// trapped focus from a leak, and leaves aria-hidden-focus undecided), and a live region whose
// aria-live contradicts its role (axe has no rule for that; one is added here). The admin site
// inside the frame is not the app's and is left out; the frame element itself is checked.
const assert = require('node:assert/strict');
const { after, afterEach, before, describe, it } = require('node:test');

const { chooseMenuEntry, loaded, openMenu, startHarness } = require('./harness');

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.stop());
afterEach(() => harness.control({ reset: true }));

/** Each state, reached from a freshly opened app once its first page has loaded. */
const STATES = [
  ['at rest', async () => {}],
  ['with the menu open', openMenu],
  [
    'with the version banner',
    async (page) => {
      await chooseMenuEntry(page, 'showVersion');
      await page.getByRole('button', { name: '复制' }).waitFor();
    },
  ],
  [
    'with the update banner',
    async (page) => {
      await harness.control({ version: '2.0.0' });
      await chooseMenuEntry(page, 'checkUpdate');
      await page.getByRole('button', { name: '下载' }).waitFor();
    },
  ],
  [
    'with a toast',
    async (page) => {
      await page.getByTestId('backButton').click();
      await page.getByText('已经到底了').waitFor();
    },
  ],
];

/** The rules whose undecided findings count as violations here. */
const DECIDED = ['aria-hidden-focus'];

async function violations(page) {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (decided) => {
    // The politeness each live role implies (WAI-ARIA 1.2): an explicit aria-live other than
    // that makes the two say different things, and screen readers follow either.
    window.axe.configure({
      checks: [
        {
          id: 'live-matches-role',
          evaluate(node) {
            const implied = { alert: 'assertive', status: 'polite', log: 'polite', timer: 'off' };
            const role = node.getAttribute('role');
            return !(role in implied) || node.getAttribute('aria-live') === implied[role];
          },
          metadata: { impact: 'serious' },
        },
      ],
      rules: [
        {
          id: 'live-region-role',
          selector: '[role][aria-live]',
          any: ['live-matches-role'],
          tags: ['wcag2a', 'wcag412'],
          metadata: { description: "aria-live agrees with the role's own politeness" },
        },
      ],
    });
    const result = await window.axe.run(document, { iframes: false });
    const undecided = result.incomplete.filter(({ id }) => decided.includes(id));
    return [...result.violations, ...undecided].map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target }) => ({ target })),
    }));
  }, DECIDED);
}

/** One line per violation: the rule, its impact and the elements it found. */
const describeViolations = (violations) =>
  violations
    .map(
      ({ id, impact, nodes }) =>
        `${id} (${impact}): ${nodes.map((node) => node.target.join(' ')).join(', ')}`,
    )
    .join('\n');

describe('axe-core on the app page', () => {
  it('finds no violation while the first page loads, and the page says it is busy', async () => {
    await harness.control({ adminDelayMs: 8000 });
    const { page } = await harness.openApp();
    try {
      const spinner = page.getByRole('progressbar', { name: '正在加载' });
      await spinner.waitFor();
      assert.equal(await page.getByRole('main').getAttribute('aria-busy'), 'true');
      const found = await violations(page);
      assert.equal(found.length, 0, describeViolations(found));
      await loaded(page);
      assert.notEqual(await page.getByRole('main').getAttribute('aria-busy'), 'true');
    } finally {
      await page.close();
    }
  });

  for (const [name, reach] of STATES) {
    it(`finds no violation ${name}`, async () => {
      const { page } = await harness.openApp();
      try {
        await loaded(page);
        await reach(page);
        // The menu's and the banner's entrance motion: checked at rest.
        await page.waitForTimeout(400);
        const found = await violations(page);
        assert.equal(found.length, 0, describeViolations(found));
      } finally {
        await page.close();
      }
    });
  }
});
