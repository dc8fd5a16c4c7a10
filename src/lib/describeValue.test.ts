/*
 * Checks the text describeValue gives for strings, JSON values, undefined and a cyclic object.
 */
import { describeValue } from './describeValue';

describe('describeValue', () => {
  // JSON.stringify throws on this self-reference, so the expected text comes from String().
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;

  it.each([
    ['a string, unquoted', 'order 42', 0, 'order 42'],
    ['an object, compact', { id: 1, tags: ['a'] }, 0, '{"id":1,"tags":["a"]}'],
    ['an object, indented', { id: 1 }, 2, '{\n  "id": 1\n}'],
    ['a number', 42, 0, '42'],
    ['undefined', undefined, 0, 'undefined'],
    ['a cycle', cycle, 2, '[object Object]'],
  ])('shows %s', (_case, value, indent, text) => {
    expect(describeValue(value, indent)).toBe(text);
  });
});
