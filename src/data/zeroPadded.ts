/** `value`'s digits, led by zeros to `width` places: 7 at width 2 is "07". */
export const zeroPadded = (value: number, width: number): string => String(value).padStart(width, '0');
