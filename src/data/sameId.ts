/** Whether two identifiers name the same thing, compared as text (12 and "12" match); a missing one matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && String(a) === String(b);
