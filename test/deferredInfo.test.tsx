/*
 * Records each info module as its mock factory runs, to show that opening the menu loads none of
 * them and that choosing the version entry loads only the version module and its device adapter.
 */
import { screen } from '@testing-library/react-native';

import { press, renderApp } from './renderApp';

// Each module records that it was loaded, then is the real one.
const mockLoaded = new Set<string>();
jest.mock('../src/info/versionInfo', () => {
  mockLoaded.add('versionInfo');
  return jest.requireActual('../src/info/versionInfo');
});
jest.mock('../src/info/updateCheck', () => {
  mockLoaded.add('updateCheck');
  return jest.requireActual('../src/info/updateCheck');
});
// Unlike the two above, this one hands out the tests' fake device.
jest.mock('../src/platform/device/device', () => {
  mockLoaded.add('device');
  return jest.requireActual('./fakes/device');
});

describe('the info operations', () => {
  it('load with their device adapter on the first menu choice, not at start-up', async () => {
    await renderApp();
    await press('ShowPopupMenu');
    expect([...mockLoaded]).toEqual([]);
    await press('menuShowVersion');
    await screen.findByText('复制');
    expect([...mockLoaded].sort()).toEqual(['device', 'versionInfo']);
    screen.unmount();
  });
});
