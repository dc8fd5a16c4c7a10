// The history of the web preview's <iframe>, kept as a native web view keeps its own.
//
// The frame's entries live in the tab's joint session history, behind and among whatever the
// tab visited before the app: the frame's own `navigation.canGoBack` sees only its unbroken
// same-origin entries (and throws on another origin), and `history.back()` walks the whole tab.
// So the frame's place in its history is counted here, from what every page shows: the tab's
// `history.length` (the app's own document never adds an entry, so every change is the frame's),
// and on a page of the app's origin the Navigation API's account of how it was reached. A page of
// another origin can only tell how it was reached, or how it is leaving, through its frame shim:
// the web view takes that word only from a page of a trusted origin that the browser proved
// (the message's origin), and only where the tab's length cannot tell. Where a case stays unclear
// the count errs low: a back press then says there is no earlier page, rather than stepping the
// tab out of the app.

/** How long one back step may take before the next one goes (a slow page, a lost step). */
export const BACK_STEP_TIMEOUT_MS = 5000;

type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

/** The parts of the Navigation API used here; absent in browsers without it. */
type FrameNavigation = Pick<Navigation, 'activation' | 'currentEntry' | 'addEventListener'>;

const navigationOf = (win: Window): FrameNavigation | undefined =>
  (win as Window & { navigation?: FrameNavigation }).navigation;

/**
 * Where each tab's history stood when its last web view went (a restart): the entry shown then is
 * the next web view's first, with the tab's length as it was, entries ahead included.
 */
const lastPositions = new WeakMap<Window, { length: number; position: number }>();

/** The nested documents already watched, each once. */
const watchedDocuments = new WeakSet<Document>();

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class FrameHistory {
  /** Entries before the one shown. */
  private index = 0;
  /** Back steps asked for whose page has not come yet. */
  private queued = 0;
  /**
   * Tab entries before the frame's first one: as of the last push the tab's length proved (which
   * ends the tab there); a page's word never moves it, so the count never reaches behind it.
   */
  private base: number;
  private tabLength: number;
  /**
   * How the next document comes, as the departing page announced it: the Navigation API's navigate
   * event of a page of the app's origin, or a trusted page's shim (leaving).
   */
  private announced: NavigationType | null = null;
  /** Whether `announced` is a page's own word (its shim's), which the browser does not prove. */
  private announcedByPage = false;
  /** Ends the back step under way when its page comes. */
  private arrival: (() => void) | null = null;
  private steps: Promise<void> = Promise.resolve();
  private answers: Promise<unknown> = Promise.resolve();
  private started = false;
  private closed = false;
  /**
   * The document shown came with no sign of how: no step under way, no Navigation API word, and
   * the tab's length unchanged, as after a push that dropped entries ahead (a link followed after
   * a back step) on a page of another origin. A trusted page's own word (cameBy) settles it.
   */
  private unsure = false;

  constructor(private readonly tab: Window = window) {
    this.tabLength = tab.history.length;
    const last = lastPositions.get(tab);
    this.base =
      last?.length === this.tabLength
        ? Math.min(last.position, this.tabLength - 1)
        : this.tabLength - 1;
  }

  /**
   * Whether there is an entry before the current one. Answers come one at a time, each a task
   * after the one before, so a press that hears yes has claimed its step (goBack) before the
   * next press asks: quick presses step back as far as there are entries, then hear no.
   */
  canGoBack(): Promise<boolean> {
    const answer = this.answers.then(() => {
      this.countUnseenPushes();
      return this.index - this.queued > 0;
    });
    this.answers = answer.then(nextTask);
    return answer;
  }

  /**
   * Moves one entry back once the steps asked for before have come; settles when its page
   * has come or after BACK_STEP_TIMEOUT_MS. With no earlier entry it does nothing, as a native
   * web view's goBack does.
   */
  goBack(): Promise<void> {
    if (this.index - this.queued <= 0) return Promise.resolve();
    this.queued += 1;
    const step = this.steps.then(() => this.stepBack());
    this.steps = step;
    return step;
  }

  /**
   * The page's own history.back() or history.go(-steps): steps back as far as there are
   * entries, and on the first page does nothing, as a phone's web view does.
   */
  async pageBack(steps: number): Promise<void> {
    for (let step = 0; step < steps; step++) {
      if (!(await this.canGoBack())) return;
      void this.goBack();
    }
  }

  /**
   * The page's own history.forward() or history.go(steps): steps forward while the tab holds
   * entries ahead of the one the count stands on. A step counts only when its page comes: a
   * forward step with nothing ahead shows nothing, and must not move the count.
   */
  pageForward(steps: number): Promise<void> {
    for (let step = 0; step < steps; step++) {
      this.steps = this.steps.then(() => this.stepForward());
    }
    return this.steps;
  }

  /** The frame's load event: a new document, of any origin. */
  onDocument(frameWindow: Window | null): void {
    const tabLength = this.tab.history.length;
    const activation = this.started ? this.activationType(frameWindow) : null;
    const { announced, announcedByPage } = this;
    this.announced = null;
    this.announcedByPage = false;
    const lengthKept = tabLength === this.tabLength;
    // A page's word counts only where the tab's length cannot tell: a changed length is the
    // browser's own account (a page's "replace" may have become a push, and the other way round).
    const word = announcedByPage && lengthKept ? announced : null;
    const browserWord = announcedByPage ? null : announced;
    let type = this.started ? (activation ?? browserWord ?? word) : null;
    // A page's word alone, with the tab's length unchanged: a push only where the tab holds an
    // entry ahead of the count's, which the push replaced.
    const byWord = activation === null && browserWord === null && word !== null;
    if (byWord && type === 'push' && !this.hasEntryAhead(tabLength)) type = null;
    // A document that took the page's place without an entry of its own, announced by no
    // navigate event: what a javascript: link returns. Browsers report it as a push.
    const inPlace = type === 'push' && announced === null && lengthKept && !this.arrival;
    this.unsure = this.started && type === null && lengthKept && !this.arrival;
    this.started = true;
    if (this.arrival) {
      this.arrival();
    } else if (inPlace) {
      // Nothing to count.
    } else if (byWord && type === 'push') {
      this.index += 1;
    } else if (type === 'push' || (type === null && !lengthKept)) {
      this.pushed(tabLength);
    } else if (type === 'traverse') {
      this.traversed(frameWindow);
    }
    this.tabLength = tabLength;
    if (frameWindow) {
      this.atLeastFramesOwn(frameWindow);
      this.watch(frameWindow);
    }
    this.remember();
  }

  /**
   * How the document shown was reached, as a trusted page of another origin tells through its
   * shim: only a document whose coming the count could not place is counted by it.
   */
  cameBy(type: NavigationType | null): void {
    if (!this.unsure) return;
    this.unsure = false;
    // The tab's length has not changed since: a push replaced an entry ahead, or it was none.
    if (type === 'push' && this.hasEntryAhead(this.tab.history.length)) this.index += 1;
    else if (type === 'traverse') this.traversed(null);
    this.remember();
  }

  /**
   * How the document shown is being left (push, replace, reload), as a trusted page of another
   * origin tells through its shim before the next document comes.
   */
  leaving(type: NavigationType): void {
    if (type === 'traverse') return;
    this.announced = type;
    this.announcedByPage = true;
  }

  /** A step within the page has shown, as a page of another origin tells through its shim. */
  stepShown(): void {
    this.arrival?.();
  }

  /** The web view is mounted (again, under React's strict mode). */
  open(): void {
    this.closed = false;
  }

  /** The web view is gone (a restart): steps still waiting are dropped, the one under way ends. */
  close(): void {
    this.closed = true;
    this.arrival?.();
  }

  /**
   * Keeps where the tab's history stands for the web view after a restart, which is made before
   * this one is gone.
   */
  private remember() {
    lastPositions.set(this.tab, { length: this.tabLength, position: this.base + this.index });
  }

  /** Whether the tab holds an entry after the one the count stands on. */
  private hasEntryAhead(tabLength: number): boolean {
    return tabLength - 1 - this.base - this.index > 0;
  }

  private stepForward(): Promise<void> {
    if (this.closed || !this.hasEntryAhead(this.tab.history.length)) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const finish = (arrived: boolean) => {
        clearTimeout(timer);
        this.arrival = null;
        if (arrived) this.index += 1;
        this.remember();
        resolve();
      };
      const timer = setTimeout(() => finish(false), BACK_STEP_TIMEOUT_MS);
      this.arrival = () => finish(true);
      this.tab.history.forward();
    });
  }

  private stepBack(): Promise<void> {
    if (this.closed || this.index <= 0) {
      // Something else stepped back meanwhile (the page itself, the browser's own button).
      this.queued -= 1;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.arrival = null;
        // A step that shows nothing (a page of another origin going back within itself)
        // counts as made, which keeps the count on the low side.
        this.index -= 1;
        this.queued -= 1;
        this.remember();
        resolve();
      };
      const timer = setTimeout(finish, BACK_STEP_TIMEOUT_MS);
      this.arrival = finish;
      this.tab.history.back();
    });
  }

  /** The Navigation API's word on how a document of the app's origin was reached. */
  private activationType(frameWindow: Window | null): NavigationType | null {
    try {
      return (frameWindow && navigationOf(frameWindow)?.activation?.navigationType) || null;
    } catch {
      return null; // a page of another origin
    }
  }

  private pushed(tabLength: number) {
    // Entries the tab gained beyond the frame's index: more than one when a page of another
    // origin added entries of its own that no event told of.
    const added = tabLength - this.base - this.index - 1;
    this.index += Math.max(1, added);
    this.base = tabLength - this.index - 1;
  }

  /** A page of the app's origin knows its unbroken same-origin entries: at least that many. */
  private atLeastFramesOwn(frameWindow: Window) {
    try {
      const own = navigationOf(frameWindow)?.currentEntry?.index ?? 0;
      if (own > this.index) this.index = own;
    } catch {
      // A page of another origin.
    }
  }

  private traversed(frameWindow: Window | null) {
    let delta = -1; // unknown: most traversals are back steps, and a low count is safe
    try {
      const activation = frameWindow && navigationOf(frameWindow)?.activation;
      if (activation?.from && activation.entry)
        delta = activation.entry.index - activation.from.index;
    } catch {
      // A page of another origin.
    }
    this.index = Math.max(0, this.index + delta);
  }

  /**
   * A step within the page's nested frames shows as a load of one of them, or as a popstate of
   * its window (a hash step there too); a nested frame of another origin is out of reach.
   */
  private watchNested(doc: Document) {
    doc.addEventListener(
      'load',
      (event) => {
        const element = event.target as { tagName?: unknown } | null;
        if (element?.tagName !== 'IFRAME' && element?.tagName !== 'FRAME') return;
        this.watchFrame(element as HTMLIFrameElement);
        this.arrival?.();
      },
      true,
    );
    doc
      .querySelectorAll('iframe, frame')
      .forEach((element) => this.watchFrame(element as HTMLIFrameElement));
  }

  private watchFrame(element: HTMLIFrameElement) {
    try {
      const win = element.contentWindow;
      const doc = win?.document;
      if (!win || !doc || watchedDocuments.has(doc)) return;
      watchedDocuments.add(doc);
      win.addEventListener('popstate', () => this.arrival?.());
      this.watchNested(doc);
    } catch {
      // A nested frame of another origin.
    }
  }

  /** Pushes made without a new document (pushState, a hash) on a page that no event reached. */
  private countUnseenPushes() {
    const tabLength = this.tab.history.length;
    if (this.arrival || tabLength === this.tabLength) return;
    this.pushed(tabLength);
    this.tabLength = tabLength;
    this.remember();
  }

  /** Same-document changes of a page of the app's origin, and what it announces on leaving. */
  private watch(frameWindow: Window) {
    let navigation: FrameNavigation | undefined;
    try {
      this.watchNested(frameWindow.document);
      navigation = navigationOf(frameWindow);
      if (!navigation) {
        frameWindow.addEventListener('popstate', () => this.arrival?.());
        return;
      }
    } catch {
      return; // a page of another origin: its events are out of reach
    }
    navigation.addEventListener('navigate', (event) => {
      if (event.destination.sameDocument) return;
      this.announced = event.navigationType;
      this.announcedByPage = false;
    });
    navigation.addEventListener('currententrychange', (event) => {
      const tabLength = this.tab.history.length;
      if (this.arrival && event.navigationType === 'traverse') {
        this.arrival();
      } else if (event.navigationType === 'push') {
        this.pushed(tabLength);
      } else if (event.navigationType === 'traverse') {
        const current = navigation.currentEntry?.index ?? -1;
        const from = event.from.index;
        this.index = Math.max(0, this.index + (current >= 0 && from >= 0 ? current - from : -1));
      }
      this.tabLength = tabLength;
      this.remember();
    });
  }
}
