/** Whether a parsed JSON value is an object (a map of members): not null, not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as JSON that a script may carry as a literal. U+2028 and U+2029 are valid in JSON
 * but ended string literals in older script engines, so they are escaped.
 */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
