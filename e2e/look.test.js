// Screenshots of the app's own surfaces, compared pixel for pixel with the images in e2e/look/.
// `npm run look:update` writes those images afresh from the current code. Then, with the same
// pinned fonts, the app bar's title and the toast at 200 % browser zoom on a 360-wide phone,
// where the page is 180 CSS pixels wide: the title still ends in an ellipsis and the buttons
// stay whole, and the toast breaks its lines between words only.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { after, afterEach, before, describe, it } = require('node:test');

const { chromium } = require('playwright-core');
const { PNG } = require('pngjs');

// Two things are added to the harness's launch, and `before` checks that they were:
// - Chromium re-rasters only the changed part of a tile, and edge pixels of rotated views (the
//   back chevron) then depend on which frames came before. Whole-tile raster is repeatable.
// - The fonts: only those of a package pinned by the lock file (see e2e/pinnedFonts.js).
const launch = chromium.launch.bind(chromium);
let fonts;
let launchedForLook = false;
chromium.launch = (options = {}) => {
  launchedForLook = true;
  return launch({
    ...options,
    args: [...(options.args ?? []), '--disable-partial-raster'],
    env: browserEnv(fonts?.env),
  });
};

const { hasPackagedChromium, packagedChromium } = require('./browser');
const {
  REGISTRATION_ID,
  chooseMenuEntry,
  loaded,
  openMenu,
  startHarness,
  waitForText,
} = require('./harness');
const { PINNED_FAMILY, browserEnv, pinnedFontconfig } = require('./pinnedFonts');

// Pixels depend on the browser build, so the references are made and compared in one build only:
// the Chromium inside the npm package, pinned by the lock file and alike on every Linux x64
// machine. Elsewhere the comparison cannot mean anything and is skipped, except under CI.
const PINNED_BROWSER = hasPackagedChromium();
if (!PINNED_BROWSER) {
  const line = 'look test: needs the Chromium of @sparticuz/chromium (Linux x64 only)';
  if (process.env.CI === 'true') throw new Error(`${line}, which this machine lacks`);
  console.log(`${line}; skipped here`);
}

const REFERENCE_DIR = path.join(__dirname, 'look');
const UPDATE = process.env.LOOK_UPDATE === '1';
/** The version banner shows the browser's user agent; a fixed one keeps its text unchanged. */
const USER_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (look test) Chrome/0.0';
// Long enough for Chromium's last re-raster after an animation: where the menu grows while the
// button's ripple still runs, its corners are drawn again within a few hundred milliseconds.
const SETTLE_MS = 500;
const SETTLE_TIMEOUT_MS = 8000;

/** Each state the user can see, reached from a freshly loaded app. */
const SHOTS = [
  ['appBar', async () => {}],
  ['menu', openMenu],
  [
    'versionBanner',
    async (page) => {
      await chooseMenuEntry(page, 'showVersion');
      await page.getByText('复制', { exact: true }).waitFor();
    },
  ],
  [
    'updateBanner',
    async (page) => {
      await harness.control({ version: '2.0.0' });
      await chooseMenuEntry(page, 'checkUpdate');
      await page.getByText('新版本2.0.0已经准备好了').waitFor();
    },
  ],
  [
    'toast',
    async (page) => {
      await page.getByTestId('backButton').click();
      await page.getByText('已经到底了').waitFor();
    },
  ],
];

let harness;
let pixelmatch;
before(async () => {
  if (!PINNED_BROWSER) return;
  // pixelmatch is an ES module.
  ({ default: pixelmatch } = await import('pixelmatch'));
  process.env.CHROMIUM_PATH = await packagedChromium();
  fonts = pinnedFontconfig();
  harness = await startHarness();
  assert.ok(launchedForLook, "the harness no longer launches through playwright-core's chromium");
});
after(async () => {
  try {
    await harness?.stop();
  } finally {
    fonts?.remove();
  }
});
afterEach(() => harness.control({ reset: true }));

/**
 * A screenshot of the state reached, once it is at rest: the same image twice, SETTLE_MS apart.
 * Focus leaves the page before each image: whether Chromium rings an element that the app focuses
 * by script (the menu's first item on opening, its anchor after closing) depends on timing, and
 * so does which element that is.
 */
async function settledScreenshot(page) {
  const shot = async () => {
    await page.evaluate(() => document.activeElement?.blur());
    return page.screenshot({ caret: 'hide' });
  };
  const end = Date.now() + SETTLE_TIMEOUT_MS;
  let previous = await shot();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const current = await shot();
    if (current.equals(previous)) return current;
    if (Date.now() > end) throw new Error('the screen did not come to rest');
    previous = current;
  }
}

/** How many pixels differ, counting anti-aliased ones; writes the evidence when any do. */
function compare(name, actualPng) {
  const expected = PNG.sync.read(fs.readFileSync(path.join(REFERENCE_DIR, `${name}.png`)));
  const actual = PNG.sync.read(actualPng);
  assert.deepEqual(
    [actual.width, actual.height],
    [expected.width, expected.height],
    `${name}: the screenshot's size changed`,
  );
  const diff = new PNG({ width: actual.width, height: actual.height });
  const changed = pixelmatch(expected.data, actual.data, diff.data, actual.width, actual.height, {
    threshold: 0,
    includeAA: true,
  });
  if (changed === 0) return { changed };
  const out = fs.mkdtempSync(path.join(os.tmpdir(), `look-${name}-`));
  fs.writeFileSync(path.join(out, 'actual.png'), actualPng);
  fs.writeFileSync(path.join(out, 'diff.png'), PNG.sync.write(diff));
  return { changed, out };
}

describe('the look in a browser', { skip: !PINNED_BROWSER }, () => {
  it('the browser finds no fonts but the pinned ones', async () => {
    const context = await harness.browser.newContext();
    try {
      await context.grantPermissions(['local-fonts'], { origin: harness.origin });
      const page = await context.newPage();
      // Any page of the loopback origin: the font list is given to secure contexts only.
      await page.goto(harness.origin);
      const families = await page.evaluate(async () => {
        const faces = await window.queryLocalFonts();
        return [...new Set(faces.map((face) => face.family))];
      });
      assert.deepEqual(families, [PINNED_FAMILY]);
    } finally {
      await context.close();
    }
  });

  for (const [name, reach] of SHOTS) {
    it(`${name} looks as in e2e/look/${name}.png`, async () => {
      const { page } = await harness.openApp();
      await page.addInitScript((agent) => {
        Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent });
      }, USER_AGENT);
      await page.reload();
      await loaded(page);
      await waitForText(page.frameLocator('iframe').locator('#regId'), REGISTRATION_ID);
      // The app's own surfaces only: the sample admin site beneath them is not the app's look.
      await page.addStyleTag({ content: 'iframe { visibility: hidden !important; }' });
      await reach(page);
      const shot = await settledScreenshot(page);
      await page.close();
      if (UPDATE) {
        fs.mkdirSync(REFERENCE_DIR, { recursive: true });
        fs.writeFileSync(path.join(REFERENCE_DIR, `${name}.png`), shot);
        return;
      }
      const { changed, out } = compare(name, shot);
      assert.equal(changed, 0, `${name}: ${changed} pixels differ; see ${out}`);
    });
  }
});

/** A 360 × 640 phone at 200 % zoom. */
async function openZoomed() {
  const opened = await harness.openApp();
  await opened.page.setViewportSize({ width: 180, height: 320 });
  await loaded(opened.page);
  return opened;
}

/** The text of each line the element's text is drawn on, top to bottom. */
const linesOf = (locator) =>
  locator.evaluate((element) => {
    const lines = new Map();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let at = 0; at < node.data.length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? '') + node.data[at]);
      }
    }
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
  });

describe('at 200 % zoom on a 360-wide phone', { skip: !PINNED_BROWSER }, () => {
  it('ends the title in an ellipsis and keeps the three buttons whole', async () => {
    const { page } = await openZoomed();
    const title = page.getByRole('heading', { level: 1 });
    const shown = await title.evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
      width: el.clientWidth,
      ellipsis: (() => {
        const probe = document.createElement('span');
        probe.textContent = '…';
        el.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      })(),
    }));
    assert.equal(shown.overflow, 'ellipsis');
    assert.ok(shown.cut, 'the title is not cut');
    assert.ok(
      shown.width >= shown.ellipsis,
      `${shown.width} px for a ${shown.ellipsis} px ellipsis`,
    );
    for (const testId of ['backButton', 'homeButton', 'ShowPopupMenu']) {
      const box = await page.getByTestId(testId).boundingBox();
      assert.ok(box.x >= 0 && box.x + box.width <= 180, `${testId} is off the side`);
      assert.deepEqual([box.width, box.height], [48, 48], testId);
    }
    await page.close();
  });

  // 180 wide leaves the toast's text 70 pixels, five characters; 170, a little less.
  for (const [width, press, text, lines] of [
    [180, 'backButton', '已经到底了', ['已经到底了']],
    [170, 'backButton', '已经到底了', ['已经', '到底了']],
    [180, 'checkUpdate', '已经是最新版本了', ['已经是最新', '版本了']],
  ]) {
    it(`breaks "${text}" between words ${width} wide, leaving no character alone on a line`, async () => {
      const { page } = await openZoomed();
      await page.setViewportSize({ width, height: 320 });
      if (press === 'checkUpdate') {
        await chooseMenuEntry(page, 'checkUpdate');
      } else {
        await page.getByTestId(press).click();
      }
      const toast = page.getByText(text);
      await toast.waitFor();
      assert.deepEqual(await linesOf(toast), lines);
      await page.close();
    });
  }
});
