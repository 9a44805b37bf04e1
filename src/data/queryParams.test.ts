/*
 * Checks that query parameters keep their order, repeats and exact values through encoding, and
 * that an operation's address is put together properly with or without a query.
 */
import { describe, expect, it } from 'vitest';
import { buildServiceUrl, encodeQuery } from './queryParams';

describe('encodeQuery', () => {
  it('keeps order and repeats, and encodes values so that they survive intact', () => {
    const query = encodeQuery([
      ['country', "Côte d'Ivoire & Co"],
      ['plaxen', 'AB 1'],
      ['plaxen', 'x=y?'],
      ['myVorpList', ''],
    ]);
    // The apostrophe stays because `encodeURIComponent` leaves it alone; an empty value still
    // sends its name with "=".
    expect(query).toBe("country=C%C3%B4te%20d'Ivoire%20%26%20Co&plaxen=AB%201&plaxen=x%3Dy%3F&myVorpList=");
    // Splitting before decoding works because "&" and "=" inside values are already escaped, as in
    // `x%3Dy%3F`.
    const decoded = query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
    expect(decoded).toEqual([
      ['country', "Côte d'Ivoire & Co"],
      ['plaxen', 'AB 1'],
      ['plaxen', 'x=y?'],
      ['myVorpList', ''],
    ]);
  });
});

describe('buildServiceUrl', () => {
  const base = 'http://127.0.0.1:8080/QuorvelPortalWebService-1.0/Services/';
  // An empty list adds no "?", and a base without its final slash gets one.
  it.each([
    ['with parameters', base, [['activityId', '7']] as const, `${base}Activities/getVorpImage?activityId=7`],
    ['without parameters', base, [] as const, `${base}Activities/getVorpImage`],
    ['a base without its final slash', base.slice(0, -1), [] as const, `${base}Activities/getVorpImage`],
  ])('%s', (_label, basePath, params, expected) => {
    expect(buildServiceUrl(basePath, 'Activities/getVorpImage', params)).toBe(expected);
  });
});
