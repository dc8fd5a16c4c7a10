import { BACK_STEP_TIMEOUT_MS, FrameHistory } from './frameHistory';

// The bookkeeping over a stand-in tab: its history length, and the back steps asked of it.
// Documents come as a page of another origin's do (no window to read), so only the tab's length
// tells of them. Real pages and real steps are tested in the browser (e2e/backNavigation).

function setUp() {
  const tab = { history: { length: 3, back: jest.fn(), forward: jest.fn() } };
  const history = new FrameHistory(tab as unknown as Window);
  history.onDocument(null); // the start page
  const visit = () => {
    tab.history.length += 1;
    history.onDocument(null);
  };
  return { tab, history, visit };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(promise: Promise<unknown>) {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 10 && !done; i++) await jest.advanceTimersByTimeAsync(0);
  return done;
}

/** One page followed, then a back step onto the start page, which has come again. */
async function backOnTheStartPage() {
  const { history, visit } = setUp();
  visit();
  void history.goBack();
  await jest.advanceTimersByTimeAsync(0);
  history.onDocument(null); // the start page again
  return history;
}

/** The count's answer once its pending work has run. */
async function canGoBackNow(history: FrameHistory) {
  const answer = history.canGoBack();
  await jest.advanceTimersByTimeAsync(0);
  return answer;
}

describe('FrameHistory', () => {
  it('answers no on the start page, and a goBack there never steps the tab', async () => {
    const { tab, history } = setUp();
    const answer = history.canGoBack();
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(false);
    await history.goBack();
    expect(tab.history.back).not.toHaveBeenCalled();
  });

  it('settles a step whose page never comes after its bound, then takes the next step', async () => {
    const { tab, history, visit } = setUp();
    visit();
    visit();
    const first = history.goBack();
    const second = history.goBack();
    await jest.advanceTimersByTimeAsync(0);
    expect(tab.history.back).toHaveBeenCalledTimes(1);
    expect(await settle(first)).toBe(false);
    await jest.advanceTimersByTimeAsync(BACK_STEP_TIMEOUT_MS);
    expect(await settle(first)).toBe(true);
    expect(tab.history.back).toHaveBeenCalledTimes(2);
    history.onDocument(null); // the second step's page comes
    expect(await settle(second)).toBe(true);
    await history.goBack();
    expect(tab.history.back).toHaveBeenCalledTimes(2);
  });

  it('drops the steps still waiting when the web view goes (a restart)', async () => {
    const { tab, history, visit } = setUp();
    visit();
    visit();
    const steps = [history.goBack(), history.goBack()];
    await jest.advanceTimersByTimeAsync(0);
    history.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(await settle(Promise.all(steps))).toBe(true);
    expect(tab.history.back).toHaveBeenCalledTimes(1);
  });

  it('counts entries a page added without a new document; quick presses claim one each', async () => {
    const { tab, history } = setUp();
    tab.history.length += 2; // two pushState calls on a page of another origin
    const heard: boolean[] = [];
    // Three presses in one task, each asking, then going back on yes a microtask later.
    const press = async () => {
      const yes = await history.canGoBack();
      heard.push(yes);
      await null;
      if (yes) void history.goBack();
    };
    for (let i = 0; i < 3; i++) void press();
    for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([true, true, false]);
    // The second step waits for the first one's page.
    expect(tab.history.back).toHaveBeenCalledTimes(1);
    history.onDocument(null);
    await jest.advanceTimersByTimeAsync(0);
    expect(tab.history.back).toHaveBeenCalledTimes(2);
  });
});

/** A document of the app's origin as the Navigation API tells how it came. */
function sameOriginPage(navigationType: string) {
  const listen = () => {};
  return {
    document: { addEventListener: listen },
    navigation: {
      activation: { navigationType },
      currentEntry: { index: 0 },
      addEventListener: listen,
    },
  } as unknown as Window;
}

describe('FrameHistory, pages that step or stay', () => {
  it("counts no entry for a document that took the page's place (a javascript: link's result)", async () => {
    const { tab, history } = setUp();
    history.onDocument(sameOriginPage('push'));
    const answer = history.canGoBack();
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(false);
    tab.history.length += 1;
    history.onDocument(sameOriginPage('push'));
    const later = history.canGoBack();
    await jest.advanceTimersByTimeAsync(0);
    await expect(later).resolves.toBe(true);
  });

  it.each([
    ['push', true],
    ['replace', false],
    [null, false],
  ] as const)(
    'counts a page of another origin followed after a back step as its shim tells: %s',
    async (type, canGoBack) => {
      const history = await backOnTheStartPage();
      // A link followed: the entry ahead is dropped, so the tab's length stays.
      history.onDocument(null);
      history.cameBy(type);
      history.cameBy('push'); // a second word on the same page counts for nothing
      await expect(canGoBackNow(history)).resolves.toBe(canGoBack);
    },
  );

  it("never counts a page's word of a push where the tab holds no entry ahead", async () => {
    const { tab, history, visit } = setUp();
    visit();
    // The page replaces itself again and again, saying each time that it was pushed.
    for (let replace = 0; replace < 5; replace++) {
      history.leaving('push');
      history.onDocument(null);
      history.cameBy('push');
    }
    void history.pageBack(10);
    for (let step = 0; step < 10; step++) {
      await jest.advanceTimersByTimeAsync(1);
      history.onDocument(null);
    }
    expect(tab.history.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['push', true],
    ['replace', false],
    ['reload', false],
  ] as const)(
    'counts a page followed after a back step as the page it left told: %s',
    async (type, canGoBack) => {
      const history = await backOnTheStartPage();
      history.leaving(type);
      history.onDocument(null); // a page without the shim: no word of its own
      history.cameBy(null);
      await expect(canGoBackNow(history)).resolves.toBe(canGoBack);
    },
  );

  it("counts a push that the tab's length proves, whatever the page it left said", async () => {
    const { history, visit } = setUp();
    history.leaving('replace'); // a script's navigation that the browser made a push after all
    visit();
    const answer = history.canGoBack();
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(true);
  });

  it("steps forward for the page's own history.forward() only onto an entry the tab holds", async () => {
    const { tab, history, visit } = setUp();
    void history.pageForward(1); // nothing ahead
    await jest.advanceTimersByTimeAsync(0);
    expect(tab.history.forward).not.toHaveBeenCalled();
    visit();
    void history.goBack();
    await jest.advanceTimersByTimeAsync(0);
    history.onDocument(null);
    const forward = history.pageForward(3);
    await jest.advanceTimersByTimeAsync(0);
    history.onDocument(null); // the step's page comes
    await jest.advanceTimersByTimeAsync(0);
    expect(await settle(forward)).toBe(true);
    expect(tab.history.forward).toHaveBeenCalledTimes(1);
    const answer = history.canGoBack();
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(true);
  });

  it('counts no forward step whose page never comes', async () => {
    const { history, visit } = setUp();
    visit();
    void history.goBack();
    await jest.advanceTimersByTimeAsync(0);
    history.onDocument(null);
    const forward = history.pageForward(1);
    await jest.advanceTimersByTimeAsync(BACK_STEP_TIMEOUT_MS);
    expect(await settle(forward)).toBe(true);
    const answer = history.canGoBack();
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(false);
  });

  it('counts a push after a restart that left an entry ahead, from where the restart was', async () => {
    const { tab, history, visit } = setUp();
    visit();
    visit();
    void history.goBack();
    await jest.advanceTimersByTimeAsync(0);
    history.onDocument(null);
    history.close(); // a restart, one entry ahead
    const next = new FrameHistory(tab as unknown as Window);
    next.onDocument(null); // its first page, in the entry shown
    next.onDocument(null); // a link: the entry ahead is replaced, the length stays
    next.cameBy('push');
    const answer = next.canGoBack();
    await jest.advanceTimersByTimeAsync(0);
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    [0, 3, 0],
    [2, 1, 1],
    [2, 5, 2],
  ])('on %i earlier pages, a page asking for %i steps back gets %i', async (deep, asked, taken) => {
    const { tab, history, visit } = setUp();
    for (let page = 0; page < deep; page++) visit();
    void history.pageBack(asked);
    for (let step = 0; step < 10; step++) {
      await jest.advanceTimersByTimeAsync(1);
      history.onDocument(null); // the step's page comes (or, with none under way, nothing)
    }
    expect(tab.history.back).toHaveBeenCalledTimes(taken);
  });
});
