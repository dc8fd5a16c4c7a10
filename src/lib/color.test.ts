/*
 * Checks the small colour helper against the real `color` package in two ways. First the app is
 * rendered with the package wrapped in a recorder, and each recorded chain of calls is replayed on
 * the helper and must give the same result. Then fixed chains are run on both over the theme's
 * colours. Further tests cover refused input and scan Paper's sources for methods the helper would
 * lack.
 */
import fs from 'node:fs';

import { fireEvent, screen } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { paperModuleFiles } from '../../test/paperSources';
import { press, renderApp, settle } from '../../test/renderApp';
import standIn from './color';

type Step = { method: string; args: unknown[] };
/** A colour as Paper made it: the value it was read from and the calls made on it since. */
type Made = { input: unknown; steps: Step[] };
/**
 * A finished chain: the colour with its steps, the last one included, and the plain value that
 * step returned.
 */
type Call = { made: Made; result: unknown };

/**
 * Bypasses the mock below, so the expected values come from the package without any recording.
 */
const realColor: (value: unknown) => object = jest.requireActual('color');

// Paper's modules get the real package, wrapped so that every call on a colour, and on the
// colours it returns, is recorded with its result. The factory runs while Paper's modules load,
// so it holds everything it uses.
jest.mock('color', () => {
  const real = jest.requireActual('color');
  // A symbol cannot clash with a property of the colour, so the proxy can answer it with its own
  // record.
  const MADE = Symbol('made');
  // Leads from a proxy to the colour behind it, and membership here is what marks a value as a
  // wrapped colour.
  const reals = new WeakMap<object, object>();
  const calls: Call[] = [];
  const madeOf = (value: unknown): Made | undefined =>
    typeof value === 'object' && value !== null && reals.has(value)
      ? (value as { [MADE]: Made })[MADE]
      : undefined;
  // The package is handed its own object instead of a proxy when one colour is an argument to
  // another, as in mix.
  const realOf = (value: unknown) => (madeOf(value) ? reals.get(value as object) : value);
  const wrap = (colour: object, made: Made): object => {
    const proxy = new Proxy(colour, {
      get(target, key, receiver) {
        if (key === MADE) return made;
        const value = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || typeof key !== 'string') return value;
        return (...args: unknown[]) => {
          // Called on the target, not the proxy, so calls the package makes on `this` internally
          // are not recorded as Paper's.
          const result = value.apply(target, args.map(realOf));
          // A colour argument is stored as its record, because replay has to rebuild it with the
          // other implementation.
          const step = { method: key, args: args.map((arg) => madeOf(arg) ?? arg) };
          // The steps are copied, so two chains branching from one colour do not add to each
          // other's list.
          const next = { input: made.input, steps: [...made.steps, step] };
          // An object continues the chain and anything else ends it. For
          // alpha(0.12).rgb().string(), the first two results are wrapped and the string is
          // recorded as one call with three steps.
          if (result !== null && typeof result === 'object') return wrap(result, next);
          calls.push({ made: next, result });
          return result;
        };
      },
    });
    reals.set(proxy, colour);
    return proxy;
  };
  // When a colour is made from another colour, the input kept is that colour's record, which makes
  // records nest.
  const record = (input: unknown) =>
    wrap(real(realOf(input)), { input: madeOf(input) ?? input, steps: [] });
  return { __esModule: true, default: record, calls };
});

type Make = (value: never) => unknown;

/** Calls a method by name, as the recorded calls name it. */
function call(value: unknown, method: string, ...args: unknown[]): unknown {
  const fn = (value as Record<string, unknown>)[method];
  if (typeof fn !== 'function') throw new Error(`no method ${method}`);
  return fn.apply(value, args);
}

/** Makes the same colour with `make`, calling the same methods with the same arguments. */
function replay(made: Made, make: Make): unknown {
  // The input and the arguments may be records themselves, so they are rebuilt first with the same
  // `make`. The two implementations are thus never mixed within one chain.
  const input = isMade(made.input) ? replay(made.input, make) : made.input;
  let value: unknown = make(input as never);
  for (const { method, args } of made.steps) {
    const replayed = args.map((arg) => (isMade(arg) ? replay(arg, make) : arg));
    value = call(value, method, ...replayed);
  }
  return value;
}

/**
 * Recognised by shape, because the symbol and the map stay inside the mock's factory.
 */
const isMade = (value: unknown): value is Made =>
  typeof value === 'object' && value !== null && 'steps' in value && 'input' in value;

describe('the colour helper handed to Paper in place of `color`', () => {
  it("gives the real package's result for every call Paper makes on the app's surfaces", async () => {
    // The steps open the menu, the version banner and the copy toast, so that the colour calls
    // made while these render are recorded as well.
    await renderApp();
    await press('ShowPopupMenu');
    await press('menu-showVersion');
    await screen.findByText('复制');
    await fireEvent.press(screen.getByText('复制'));
    await settle();
    await screen.findByText('复制成功');
    screen.unmount();

    const { calls } = jest.requireMock<{ calls: Call[] }>('color');
    // Guards against an empty pass: with no calls recorded, the list of differences would be empty
    // too.
    expect(calls.length).toBeGreaterThan(10);
    // Strict comparison is enough because recorded results are never objects, apart from null.
    const unlike = calls
      .map(({ made, result }) => ({ made, result, standIn: replay(made, standIn) }))
      .filter((call) => call.standIn !== call.result);
    expect(unlike).toEqual([]);
  });

  // The elevation colours sit in a nested object, so they are spread in beside the others, and the
  // string filter drops the nested object itself.
  const themeColours = Object.values({ ...MD3LightTheme.colors, ...MD3LightTheme.colors.elevation })
    .filter((value): value is string => typeof value === 'string')
    .concat([
      '#1989FA',
      '#FFFFFF',
      '#000000',
      '#fff',
      'hsl(210, 50%, 40%)',
      'hsla(0, 0%, 90%, 0.3)',
    ]);
  // Each chain also receives `make`, since mix needs its second colour from the same
  // implementation as the first.
  const chains: [string, (c: unknown, make: Make) => unknown][] = [
    ['alpha(0.12).rgb().string()', (c) => chain(c, ['alpha', 0.12], ['rgb'], ['string'])],
    ['alpha(0.38).rgb().string()', (c) => chain(c, ['alpha', 0.38], ['rgb'], ['string'])],
    ['fade(0.32).rgb().string()', (c) => chain(c, ['fade', 0.32], ['rgb'], ['string'])],
    ['lighten(0.2).rgb().string()', (c) => chain(c, ['lighten', 0.2], ['rgb'], ['string'])],
    ['darken(0.2).rgb().string()', (c) => chain(c, ['darken', 0.2], ['rgb'], ['string'])],
    ['lighten(0.2).string()', (c) => chain(c, ['lighten', 0.2], ['string'])],
    ['rgb().string()', (c) => chain(c, ['rgb'], ['string'])],
    ['alpha()', (c) => chain(c, ['alpha'])],
    ['isLight()', (c) => chain(c, ['isLight'])],
    ['mix(white, 0.12).rgb().string()', (c, make) => mix(c, make, 0.12, 'string')],
    ['mix(white, 0).rgb().string()', (c, make) => mix(c, make, 0, 'string')],
    ['mix(white, 0.08).hex()', (c, make) => mix(c, make, 0.08, 'hex')],
  ];

  it.each(chains)('gives the real result of %s for the theme colours', (_name, run) => {
    for (const value of themeColours) {
      const expected = run(realColor(value), realColor);
      // The input is paired with the result so that a failure names the colour.
      expect([value, run(standIn(value), standIn)]).toEqual([value, expected]);
    }
  });

  it.each([['not a colour'], ['']])('rejects %j as the real package does', (value) => {
    expect(() => realColor(value)).toThrow();
    expect(() => standIn(value)).toThrow();
  });

  it('rejects colour names other than "transparent" rather than guess them', () => {
    expect(() => standIn('red')).toThrow('Unable to parse color from string: red');
  });

  it('has every method that Paper calls on a colour', () => {
    const called = new Set<string>();
    for (const file of paperModuleFiles()) {
      const text = fs.readFileSync(file, 'utf8');
      if (!text.includes("from 'color'")) continue;
      // Matches a method called right after a closing bracket, so `color(x).alpha(0.12).rgb()`
      // yields alpha and rgb.
      for (const [, method = ''] of text.matchAll(/\)\.(\w+)\(/g)) called.add(method);
    }
    // The pattern also catches methods of other values, so names that a real colour does not have
    // are dropped.
    const colourMethods = [...called].filter((method) => method in realColor('#000'));
    expect(colourMethods.length).toBeGreaterThan(5);
    const missing = colourMethods.filter(
      (method) =>
        typeof (standIn('#000') as unknown as Record<string, unknown>)[method] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});

/**
 * Applies the steps in order, each to the result of the one before: ['alpha', 0.12], ['rgb'],
 * ['string'] means alpha(0.12).rgb().string().
 */
function chain(start: unknown, ...steps: [string, ...unknown[]][]): unknown {
  let value = start;
  for (const [method, ...args] of steps) value = call(value, method, ...args);
  return value;
}

/**
 * White is built with the `make` passed in, so each implementation mixes its own objects. An `end`
 * of 'hex' skips the rgb step, and any other value finishes with rgb().string().
 */
function mix(c: unknown, make: Make, weight: number, end: string): unknown {
  const mixed = call(c, 'mix', make('#ffffff' as never), weight);
  return end === 'hex' ? call(mixed, 'hex') : call(call(mixed, 'rgb'), 'string');
}
