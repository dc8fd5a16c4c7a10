import vm from 'node:vm';

type PageEvent = { type: string; detail: unknown };

type PageOptions = {
  /** `location.origin`; `location.href` is its root page. */
  origin?: string;
  readyState?: DocumentReadyState;
  /** What the page's `window.pimApp` holds before the scripts run; none when left out. */
  pimApp?: unknown;
};

/**
 * A web page's document as a script context, for the texts that the app has a web view run.
 * Its global is its `window`. It records the messages it posts to the app (ReactNativeWebView),
 * the events it dispatches and the addresses it is sent to (`location.assign`); its load event
 * and its timer tasks wait until the test fires them.
 */
export class PageDouble {
  readonly events: PageEvent[] = [];
  /** The addresses that scripts sent the page to, in order. */
  readonly assigned: string[] = [];
  private readonly posted: string[] = [];
  private readonly tasks: (() => void)[] = [];
  private readonly loadListeners: (() => void)[] = [];
  private readonly context = vm.createContext({});

  constructor({
    origin = 'https://admin.example.com',
    readyState = 'complete',
    pimApp,
  }: PageOptions = {}) {
    vm.runInContext('var window = this;', this.context);
    Object.assign(this.context, {
      location: { origin, href: `${origin}/`, assign: (to: string) => this.assigned.push(to) },
      document: { readyState },
      ReactNativeWebView: { postMessage: (data: string) => this.posted.push(data) },
      CustomEvent: class {
        readonly detail: unknown;
        constructor(
          readonly type: string,
          init: { detail: unknown },
        ) {
          this.detail = init.detail;
        }
      },
      dispatchEvent: ({ type, detail }: PageEvent) => this.events.push({ type, detail }),
      addEventListener: (type: string, listener: () => void) =>
        type === 'load' && this.loadListeners.push(listener),
      setTimeout: (task: () => void) => this.tasks.push(task),
      ...(pimApp === undefined ? {} : { pimApp }),
    });
  }

  /**
   * Runs one text as a top-level script and returns its completion value. A text that does not
   * parse is skipped, as the web view skips it (and logs it).
   */
  run(text: string): unknown {
    let script: vm.Script;
    try {
      script = new vm.Script(text);
    } catch (error) {
      if ((error as Error).name !== 'SyntaxError') throw error;
      return undefined;
    }
    return script.runInContext(this.context);
  }

  /** Runs the texts one after the other, as the web view does with what it is given. */
  runEach(texts: Iterable<string>): void {
    for (const text of texts) this.run(text);
  }

  /** A global of the page, as its scripts see it. */
  global(name: string): unknown {
    return this.run(`window[${JSON.stringify(name)}]`);
  }

  /** The messages posted to the app since the last call. */
  takePosted(): string[] {
    return this.posted.splice(0);
  }

  /** The page's load event fires. */
  fireLoad(): void {
    this.loadListeners.splice(0).forEach((listener) => listener());
  }

  /** Runs the oldest timer task waiting; false when none waits. */
  runNextTask(): boolean {
    const task = this.tasks.shift();
    task?.();
    return task !== undefined;
  }
}
