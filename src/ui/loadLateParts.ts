// The phones' one bundle holds the late UI pieces already: a require, which keeps Metro's
// loader of split bundles (an import()'s runtime) out of the phones' bytecode.
export function loadLateParts(): Promise<typeof import('./lateParts')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return Promise.resolve(require('./lateParts') as typeof import('./lateParts'));
}
