/** A call into a native module that failed on the platform's side. */
export class PlatformCallError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformCallError';
  }
}
