// Render counts for one load stop, one push event and one restart. Prints figures.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../src/App';
import { fakePush } from '../test/fakes/pushClient';
import { lastWebView, webViews } from '../test/fakes/webView';
import { settle } from '../test/renderApp';

// Counts the page's own renders: the component is called through a counting wrapper.
const mockPage = { renders: 0 };
// Jest's Babel plugin lifts this call above the imports, so AppRoot gets the wrapper; it also lets
// the factory use an outer variable only if its name starts with "mock", so keep that prefix on
// mockPage.
jest.mock('../src/page/QoWebViewPage', () => {
  const actual = jest.requireActual('../src/page/QoWebViewPage');
  return {
    QoWebViewPage: () => {
      mockPage.renders++;
      // Called as a function, not rendered as an element, so the page's hooks belong to the
      // wrapper and a state change in them runs the counter again.
      return actual.QoWebViewPage();
    },
  };
});

type Counts = { page: number; requests: number; webView: number; created: number };

/**
 * Running totals since the start, meaningful only as the difference of two snapshots.
 */
const snapshot = (): Counts => ({
  page: mockPage.renders,
  requests: fakePush.registrationRequests,
  webView: webViews.reduce((sum, view) => sum + view.renders, 0),
  created: webViews.length,
});

it('counts renders', async () => {
  await render(<AppRoot />);
  await settle();
  const rows: [string, Counts][] = [];
  // Settles before the second snapshot so that work the step leaves pending counts towards it: 3
  // page renders before and 5 after give 2. Steps share one mounted app, so each starts from the
  // state the last one left.
  const measure = async (label: string, step: () => unknown) => {
    const before = snapshot();
    await step();
    await settle();
    const after = snapshot();
    rows.push([
      label,
      {
        page: after.page - before.page,
        requests: after.requests - before.requests,
        webView: after.webView - before.webView,
        created: after.created - before.created,
      },
    ]);
  };

  await measure('one load stop', () => act(() => lastWebView().loadStop()));
  await measure('one push event', () =>
    act(async () => {
      await fakePush.emit('onReceiveNotification', { title: 'bench' });
    }),
  );
  await measure('one restart', () => fireEvent.press(screen.getByTestId('homeButton')));

  const lines = [
    '',
    'Render counts (jest; the web view is the test stand-in, counted per commit)',
    '',
    '| event | page renders | registration requests (builds and page bridge) | web view renders | web views created |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map(
      ([label, c]) => `| ${label} | ${c.page} | ${c.requests} | ${c.webView} | ${c.created} |`,
    ),
  ];
  // Written straight to stdout because bench/run.js passes --silent, which would swallow console
  // output.
  process.stdout.write(`${lines.join('\n')}\n`);
});
