/*
 * Checks when a deferred component fetches its code, what it renders meanwhile and how it recovers
 * from a failed fetch. Each test drives its own component through a load it settles by hand. The
 * loader list behind loadDeferredComponents is shared by the module and never emptied, so a load
 * left pending in one test would keep a later test's await on it from resolving.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredComponent, loadDeferredComponents } from './deferred';

type Props = { text: string };
const Shown = ({ text }: Props) => <Text>{text}</Text>;

/** A code load that the test settles; `calls` counts the loads asked for. */
function controlledLoad() {
  const load = {
    calls: 0,
    // Does nothing until run replaces it. Each run installs a settle for its own promise, so call
    // it through load rather than keep a copy.
    settle: (_fail?: boolean) => {},
    run: () => {
      load.calls++;
      return new Promise<typeof Shown>((resolve, reject) => {
        load.settle = (fail = false) => (fail ? reject(new Error('no chunk')) : resolve(Shown));
      });
    },
  };
  return load;
}

describe('a deferred component on the web', () => {
  it('loads at its first render, shows nothing until then, and shows the latest props', async () => {
    const load = controlledLoad();
    const Deferred = deferredComponent(load.run);
    expect(load.calls).toBe(0);
    await render(<Deferred text="first" />);
    expect(load.calls).toBe(1);
    expect(screen.toJSON()).toBeNull();
    await screen.rerender(<Deferred text="latest" />);
    await act(async () => load.settle());
    expect(screen.getByText('latest')).toBeTruthy();
    expect(load.calls).toBe(1);
  });

  it('loads on loadDeferredComponents, once, and then shows at its first render', async () => {
    const load = controlledLoad();
    const Deferred = deferredComponent(load.run);
    const all = loadDeferredComponents();
    // Gets the promise still pending from the call above, so calls stays at 1.
    void loadDeferredComponents();
    expect(load.calls).toBe(1);
    load.settle();
    await all;
    await render(<Deferred text="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(load.calls).toBe(1);
  });

  it('tries a failed load again on the next call, and shows once it has come', async () => {
    const load = controlledLoad();
    const Deferred = deferredComponent(load.run);
    await render(<Deferred text="later" />);
    await act(async () => load.settle(true));
    expect(screen.toJSON()).toBeNull();
    // The failure cleared the stored promise but told no listener, so nothing has rendered again
    // to retry; this call makes the second request.
    const again = loadDeferredComponents();
    expect(load.calls).toBe(2);
    await act(async () => {
      load.settle();
      await again;
    });
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('runs what waits for the code once it has come (not loading it), or at once; a cleanup first keeps it off', async () => {
    const load = controlledLoad();
    const Deferred = deferredComponent(load.run);
    const attached: string[] = [];
    const attach = (name: string) => () => {
      attached.push(name);
      return () => attached.push(`${name} ended`);
    };
    Deferred.whenLoaded(attach('waited'));
    const dropped = Deferred.whenLoaded(attach('dropped'));
    dropped();
    expect(load.calls).toBe(0);
    const loading = Deferred.load();
    await act(async () => {
      load.settle();
      await loading;
    });
    expect(attached).toEqual(['waited']);
    // With the code there, attach runs inside whenLoaded and the trailing call runs its cleanup,
    // adding two entries.
    Deferred.whenLoaded(attach('at once'))();
    expect(attached).toEqual(['waited', 'at once', 'at once ended']);
  });
});
