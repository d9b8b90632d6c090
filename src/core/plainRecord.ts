/**
 * A server row with only the values a card can draw: texts, numbers, yes/no and null. A field that
 * holds an object or a list where a plain value belongs is dropped, as if the server had left it
 * out, so one odd row cannot break the screen that shows it.
 */
export function plainRecord<T>(row: object): T {
  return Object.fromEntries(
    Object.entries(row).filter(([, value]) => value === null || typeof value !== 'object'),
  ) as T;
}
