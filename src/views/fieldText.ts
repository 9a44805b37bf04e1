/** A record's field as text: absent fields become the empty text. */
export const fieldText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
