import { resetPackageInfoForTests } from '../src/platform/packageInfo';
import { fakeClipboard } from './fakes/clipboard';
import { fakeDevice } from './fakes/device';
import { fakePackageInfo } from './fakes/packageInfoSource';
import { fakePush } from './fakes/pushClient';
import { openedLinks } from './fakes/urlOpener';
import { webViews } from './fakes/webView';

beforeEach(() => {
  webViews.length = 0;
  openedLinks.length = 0;
  fakePush.reset();
  fakePackageInfo.reset();
  fakeDevice.reset();
  fakeClipboard.reset();
  resetPackageInfoForTests();
});
