/*
 * Checks that the callback runs synchronously and that its value, promise, throw or rejection
 * reaches the caller through the returned promise.
 */
import { promiseTry } from './promiseTry';

describe('promiseTry', () => {
  it('runs at once and resolves with the value or the promise it returns', async () => {
    const order: string[] = [];
    const value = promiseTry(() => {
      order.push('ran');
      return 1;
    });
    // Nothing is awaited before this push, so a callback deferred to a microtask would give
    // ['returned', 'ran'].
    order.push('returned');
    expect(order).toEqual(['ran', 'returned']);
    await expect(value).resolves.toBe(1);
    await expect(promiseTry(() => Promise.resolve(2))).resolves.toBe(2);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('thrown');
      },
    ],
    ['rejects', () => Promise.reject(new Error('thrown'))],
  ])('turns a run that %s into a rejection', async (_case, run) => {
    // A throw that escaped the call would fail the test before `rejects` had a promise to inspect.
    await expect(promiseTry(run)).rejects.toThrow('thrown');
  });
});
