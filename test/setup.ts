// Native modules are replaced at the app's own adapters (src/platform), nowhere else.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/platform/webView/webView', () => jest.requireActual('./fakes/webView'));
jest.mock('../src/platform/push/pushClient', () => jest.requireActual('./fakes/pushClient'));
jest.mock('../src/platform/packageInfo/packageInfoSource', () =>
  jest.requireActual('./fakes/packageInfoSource'),
);
// The real module, fresh for every test (it keeps a record for the whole process).
jest.mock('../src/platform/packageInfo/packageInfo', () =>
  jest.requireActual('./fakes/packageInfo'),
);
jest.mock('../src/platform/device/device', () => jest.requireActual('./fakes/device'));
jest.mock('../src/platform/clipboard/clipboard', () => jest.requireActual('./fakes/clipboard'));
jest.mock('../src/platform/urlOpener/urlOpener', () => jest.requireActual('./fakes/urlOpener'));
jest.mock('../src/platform/appConfig/appConfig', () => jest.requireActual('./fakes/appConfig'));
jest.mock('../src/platform/http/http', () => jest.requireActual('./fakes/http'));
