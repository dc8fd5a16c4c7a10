// Checks that a logger writes to the console under a true __DEV__ and stays silent under a false
// one. The flag is read once, at the first message, so each case loads its own copy of the module.
describe('logger', () => {
  const originalDev = __DEV__;
  // __DEV__ is global, so a changed value would carry over into the next test.
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = originalDev;
  });

  function loggerWith(dev: boolean) {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    let logger!: typeof import('./logger');
    jest.isolateModules(() => {
      // A fresh module, so the logger is created under this test's __DEV__.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      logger = require('./logger');
    });
    return logger.logger;
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('in a build with __DEV__ %s writes %i line', (dev, lines) => {
    const write = jest.spyOn(console, 'log').mockImplementation(() => {});
    loggerWith(dev).info({ message: 'hello from the page', messageLevel: 'log' });
    expect(write).toHaveBeenCalledTimes(lines);
    if (lines) expect(String(write.mock.calls[0]?.[0])).toContain('hello from the page');
    write.mockRestore();
  });
});
