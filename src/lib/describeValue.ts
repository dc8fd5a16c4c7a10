/**
 * A value as one text for a log line: strings as they are, anything else as JSON (indented by
 * `indent` spaces, 0 for compact), and what JSON cannot show (undefined, functions, cycles) by
 * String().
 */
export function describeValue(value: unknown, indent = 0): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, indent) ?? String(value);
  } catch {
    return String(value);
  }
}
