/**
 * Runs `run` at once and gives its outcome as a promise: its value, its promise's outcome, or
 * its throw as a rejection (what `Promise.try` does where the runtime has it). The phones' code
 * uses this and `.then` rather than async functions: Hermes compiles each async function into a
 * generator of its own, several times the bytecode of the same steps as callbacks.
 */
export function promiseTry<T>(run: () => T | PromiseLike<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}
