/** A single value of a record as the service sent it. */
export type WireValue = string | number | boolean | null;

/**
 * The value kept for a field: primitives as sent; absent, or anything nested
 * (which no field carries), as null, so that no screen shows "[object Object]".
 */
export function keepAsSent(value: unknown): WireValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

/** Whether a value can be an identifier: a text or a number. */
export const isIdValue = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';
