/*
 * Runs the parser over the shipped countries file, then drives the store through a scripted HTTP
 * client. The store tests cover the order of the list, the sharing of a read under way and the
 * failures that must leave the earlier list in place.
 */
import { describe, expect, it } from 'vitest';
import shippedFile from '../../../resources/Jsons/countries.json?raw';
import { ScriptedHttp } from '../../platform/testing/scriptedHttp';
import { COUNTRY_PROMPT, CountriesLoadError, CountriesStore, parseCountries } from './CountriesStore';

describe('the shipped countries file', () => {
  const countries = parseCountries(shippedFile);

  it('lists the world once each, with the names the portal uses', () => {
    expect(countries.length).toBeGreaterThan(190);
    // A Set drops repeats, so equal sizes mean that no name occurs twice.
    expect(new Set(countries.map((country) => country.name)).size).toBe(countries.length);
    expect(countries.map((country) => country.name)).toEqual(
      expect.arrayContaining([
        'United Kingdom',
        'Ireland',
        'United States',
        "Côte d'Ivoire",
        'Trinidad & Tobago',
      ]),
    );
  });
});

describe('CountriesStore', () => {
  it('puts the prompt entry first, then the file in its order', async () => {
    const http = new ScriptedHttp().rule('countries.json', {
      json: { data: [{ name: 'Zambia', code: 'ZM' }, { name: 'Angola' }, { code: 'XX' }, 'junk'] },
    });
    const store = new CountriesStore(http, '/assets/countries.json');
    expect(store.all().map((country) => country.name)).toEqual([COUNTRY_PROMPT]);
    await store.load();
    // The entry with only a code and the bare text 'junk' are skipped; Angola was sent without a
    // code and gets the empty text.
    expect(store.all()).toEqual([
      { name: COUNTRY_PROMPT, code: '' },
      { name: 'Zambia', code: 'ZM' },
      { name: 'Angola', code: '' },
    ]);
    expect(store.isLoaded).toBe(true);
  });

  it('shares one read between calls made while it is under way', async () => {
    const http = new ScriptedHttp();
    const store = new CountriesStore(http, '/assets/countries.json');
    const first = store.load();
    const second = store.load();
    // The second call finds the promise of the first in #inFlight and returns it, so one request
    // goes out.
    expect(http.requests).toHaveLength(1);
    http.respond('countries.json', { json: { data: [{ name: 'Peru', code: 'PE' }] } });
    await expect(first).resolves.toHaveLength(2);
    await expect(second).resolves.toHaveLength(2);
  });

  it.each([
    ['an unreachable file', 'unreachable'],
    ['an error status', 404],
    ['a text that is not JSON', 'not json'],
    ['JSON without a list', { json: { countries: [] } }],
    ['a list naming nobody', { json: { data: [{ code: 'XX' }] } }],
  ] as const)('rejects %s and keeps the list it had', async (_case, answer) => {
    const http = new ScriptedHttp().rule('good', { json: { data: [{ name: 'Peru', code: 'PE' }] } });
    const store = new CountriesStore(http, '/good/countries.json');
    await store.load();
    // The first load has to be finished by now, since a call made during it would share its
    // promise and not ask again.
    http.rule('good', answer);
    await expect(store.load()).rejects.toBeInstanceOf(CountriesLoadError);
    // Whether the get rejects or the parser throws, it happens before #records is assigned, so
    // Peru stays.
    expect(store.all().map((country) => country.name)).toEqual([COUNTRY_PROMPT, 'Peru']);
  });
});
