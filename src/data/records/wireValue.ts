/** A single value of a record as the service sent it. */
export type WireValue = string | number | boolean | null;

/**
 * The value kept for a field: primitives as sent; absent, or anything nested
 * (which no field carries), as null, so that no screen shows "[object Object]".
 */
export function keepAsSent(value: unknown): WireValue {
  return isTextOrNumber(value) || typeof value === 'boolean' ? value : null;
}

/** Whether a value is a text or a number: what an identifier or a text field may be sent as. */
export function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
