/**
 * Runs an operation nobody waits for. Its failure ends it where it happened and reaches the
 * console as an uncaught asynchronous error would, but never as an unhandled rejection that
 * could bring the app down.
 */
export function runDetached(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => console.error('Uncaught (in promise)', error));
}
