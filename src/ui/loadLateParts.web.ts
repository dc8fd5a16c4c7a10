/** The late UI pieces (lateParts.ts): on the web a chunk of their own, fetched on this call. */
export function loadLateParts(): Promise<typeof import('./lateParts')> {
  return import('./lateParts');
}
