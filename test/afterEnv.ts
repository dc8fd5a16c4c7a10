import { configure } from '@testing-library/react-native';

import { fakeClipboard } from './fakes/clipboard';
import { fakeDevice } from './fakes/device';
import { loadFreshPackageInfo } from './fakes/packageInfo';
import { fakePackageInfo } from './fakes/packageInfoSource';
import { fakePush } from './fakes/pushClient';
import { openedLinks } from './fakes/urlOpener';
import { webViews } from './fakes/webView';

// Waits for animations run on real timers; a loaded machine can take past the default second.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  webViews.length = 0;
  openedLinks.length = 0;
  fakePush.reset();
  fakePackageInfo.reset();
  fakeDevice.reset();
  fakeClipboard.reset();
  loadFreshPackageInfo();
});
