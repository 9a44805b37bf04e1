/*
 * Checks that `joinBackWays` accepts areas that together cover each target of `SCREENS` exactly
 * once, and throws naming the target when one is missing or doubled.
 */
import { describe, expect, it } from 'vitest';
import { joinBackWays, SCREENS } from './screens';

/**
 * `Home` and `Vorp` both go back to `home`, so the set reduces ten rows to nine targets.
 */
const targets = [...new Set(Object.values(SCREENS).map((row) => row.back))];
const way = () => undefined;
const owning = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, way]));

describe('the areas’ ways back to the screen table’s targets', () => {
  it('join into one way per target', () => {
    const joined = joinBackWays([owning(targets.slice(0, 3)), undefined, owning(targets.slice(3))]);
    expect(Object.keys(joined).sort()).toEqual([...targets].sort());
  });

  it.each([
    ['a target no area shows', [owning(targets.slice(1))], `No area shows the Back target "${targets[0]}".`],
    [
      'a target two areas show',
      [owning(targets), owning(['home'])],
      'Two areas show the Back target "home".',
    ],
  ])('refuse %s', (_case, parts, message) => {
    expect(() => joinBackWays(parts)).toThrow(message);
  });
});
