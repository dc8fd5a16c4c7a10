// The menu's surface, the banner and the toast's box. The phones' one bundle holds their code
// from the start: plain imports from their own modules (not through lateUi.ts, the web's chunk,
// which would only add a module of re-exports), and no loader of split code in the phones'
// bytecode. The web loads them apart from its start-up code (lateParts.web.ts, the same names).
export { MessageBanner } from './MessageBanner';
export { PopupMenuSurface } from './PopupMenuSurface';
export { ToastBox } from './ToastBox';

/** Loads the late pieces' code; on the phones it is there already. */
export function loadLateParts(): Promise<void> {
  return Promise.resolve();
}

/**
 * Runs `attach` once the late pieces' code is there (this does not start the load), at once on
 * the phones. Returns the cleanup, which ends what `attach` returned, or keeps it off.
 */
export function whenLatePartsLoaded(attach: () => () => void): () => void {
  return attach();
}
