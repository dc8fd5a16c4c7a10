/**
 * An evaluation that never ran to its end because the web view had moved on to another
 * document: nothing failed, the script's document is simply gone.
 */
export class PageLeftError extends Error {
  constructor(message = 'The page was left before the script reported') {
    super(message);
    this.name = 'PageLeftError';
  }
}
