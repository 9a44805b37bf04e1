/*
 * Takes birth dates through storing and reading back under several time zones and expects the same
 * calendar day each time. The zone is switched through the process environment before a conversion
 * runs, so one run covers devices on either side of UTC. Refused field values, texts with a
 * written offset and days after today are checked too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isOverEighteen } from './ageRule';
import {
  birthDateFieldValue,
  birthDateText,
  isFutureBirthDate,
  latestBirthDateFieldValue,
  NO_BIRTH_DATE,
  readBirthDate,
} from './birthDate';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

// East of UTC as far as it goes, east, UTC, west, and west as far as it goes.
const ZONES = ['Pacific/Kiritimati', 'Pacific/Auckland', 'UTC', 'America/Los_Angeles', 'Etc/GMT+12'];

/**
 * Assigning `TZ` makes Node use that zone for the dates handled next. It stays set after `run`
 * returns, so work that depends on a zone belongs inside the callback.
 */
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone;
  return run();
}

describe('the stored birth date', () => {
  it.each(['1984-06-15', '1960-01-01', '1999-12-31', '2000-02-29', '1900-01-01'])(
    'written anywhere and read anywhere, %s stays the same day',
    (day) => {
      // A single distinct text over the five zones means the writing device's zone leaves no mark
      // on what is stored.
      const texts = ZONES.map((zone) => inZone(zone, () => birthDateText(day)));
      expect(new Set(texts).size).toBe(1);
      for (const zone of ZONES) {
        expect(inZone(zone, () => birthDateFieldValue(texts[0] ?? ''))).toBe(day);
        expect(inZone(zone, () => Number.isNaN(new Date(texts[0] ?? '').getTime()))).toBe(false);
      }
    },
  );

  it('is a full date text with weekday, month name, time and zone', () => {
    expect(birthDateText('1984-06-15')).toBe('Fri, 15 Jun 1984 12:00:00 GMT');
  });

  it('gives the same over-eighteen answer east and west of UTC', () => {
    const text = birthDateText('2007-06-15');
    const dayBefore = new Date(Date.UTC(2025, 5, 14, 12));
    const dayAfter = new Date(Date.UTC(2025, 5, 16, 12));
    for (const zone of ['Pacific/Auckland', 'America/Los_Angeles']) {
      expect(inZone(zone, () => isOverEighteen(text, dayBefore))).toBe(false);
      // 18 years and a day still count as 18, which is not more than 18.
      expect(inZone(zone, () => isOverEighteen(text, dayAfter))).toBe(false);
      expect(inZone(zone, () => isOverEighteen(birthDateText('2005-06-15'), dayAfter))).toBe(true);
    }
  });

  // 30 February 1984 rolls over to 1 March and month 13 to January 1985, so neither reads back as
  // typed; the slashes already fail the pattern.
  it.each([
    ['', NO_BIRTH_DATE],
    ['1984-02-30', NO_BIRTH_DATE],
    ['1984-13-01', NO_BIRTH_DATE],
    ['15/06/1984', NO_BIRTH_DATE],
  ])('a field holding %j is stored as %j', (value, stored) => {
    expect(birthDateText(value)).toBe(stored);
  });

  // Midnight at +0100 is 23:00 UTC on 31 December 1959, and adding the written 60 minutes brings
  // back 1 January 1960. 23:30 at -0500 is 04:30 UTC on 1 January 1980, and taking off 300 minutes
  // gives 31 December 1979.
  it.each([
    [null, ''],
    ['', ''],
    [NO_BIRTH_DATE, ''],
    ['not a date', ''],
    ['Tue Jan 01 1960 00:00:00 GMT+0100 (Central European Standard Time)', '1960-01-01'],
    ['Mon Dec 31 1979 23:30:00 GMT-0500 (Eastern Standard Time)', '1979-12-31'],
  ])('the text %j shows as %j in a date field, east or west', (text, shown) => {
    for (const zone of ['Asia/Tokyo', 'America/Anchorage']) {
      expect(inZone(zone, () => birthDateFieldValue(text))).toBe(shown);
    }
  });

  it('reads "null" and unreadable texts as no day', () => {
    expect(readBirthDate(NO_BIRTH_DATE)).toBeNull();
    expect(readBirthDate('Sun, 32 Foo 19')).toBeNull();
    expect(readBirthDate(birthDateText('1984-06-15'))).toEqual({ year: 1984, month: 6, day: 15 });
  });
});

describe('a birth date in the future', () => {
  // 23:30 on 15 June, local time: the device's today is still the 15th wherever it is.
  const lateEvening = () => new Date(2026, 5, 15, 23, 30);

  it.each([
    ['2026-06-15', false],
    ['2026-06-16', true],
    ['2027-01-01', true],
    ['1984-06-15', false],
    ['', false],
    ['2026-02-30', false],
  ])('%j is refused: %s', (value, refused) => {
    for (const zone of ['Pacific/Kiritimati', 'Etc/GMT+12']) {
      // `lateEvening()` has to be called inside the callback, so that 23:30 is local to the zone
      // under test; at UTC-12 the UTC date is already the 16th.
      expect(inZone(zone, () => isFutureBirthDate(value, lateEvening()))).toBe(refused);
    }
  });

  it("caps the field at the device's today", () => {
    expect(inZone('Pacific/Kiritimati', () => latestBirthDateFieldValue(lateEvening()))).toBe('2026-06-15');
    expect(isOverEighteen(birthDateText('2027-01-01'), lateEvening())).toBe(false);
  });
});
