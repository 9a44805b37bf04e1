import { parse } from 'fast-querystring';
import { expect, it } from 'vitest';
import { createQueryParser } from './queryParser';

it('gives what parsing gives, the first time and again, each time a copy of its own', () => {
  const read = createQueryParser(2);
  for (const text of ['', 'plaxen=a&plaxen=b&page=2', 'country=United%20Kingdom&x', '%zz=1&a=%E2%98%85']) {
    const first = read(text);
    expect(first).toEqual(text === '' ? {} : parse(text));
    // Validation coerces in place: what one request changes must not reach the next.
    for (const value of Object.values(first)) if (Array.isArray(value)) value.push('changed');
    first.page = 7;
    expect(read(text)).toEqual(text === '' ? {} : parse(text));
  }
  // Older ones are forgotten beyond the limit, and parsed again alike.
  expect(read('plaxen=a&plaxen=b&page=2')).toEqual(parse('plaxen=a&plaxen=b&page=2'));
});
