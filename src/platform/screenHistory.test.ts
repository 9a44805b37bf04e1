import { describe, expect, it } from 'vitest';
import { createBrowserScreenHistory, type HistoryHost } from './screenHistory';

/** A browser's session history: entries, a place, moves answered later by popstate as browsers do. */
function fakeBrowser(states: unknown[] = [null]) {
  const entries = [...states];
  let at = entries.length - 1;
  const moves: number[] = [];
  let listener: (event: { state: unknown }) => void = () => undefined;
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState(state: unknown) {
        entries[at] = state;
      },
      go(steps = 0) {
        moves.push(steps);
      },
    } as HistoryHost['history'],
    addEventListener: (_type, handler) => {
      listener = handler;
    },
  };
  return {
    host,
    /** The user's Back (-1) or Forward (+1) buttons, or a move of the app's, arriving. */
    move(steps: number) {
      const target = at + steps;
      if (target < 0 || target >= entries.length) return false;
      at = target;
      listener({ state: entries[at] });
      return true;
    },
    /** Delivers the moves the app asked for. */
    flush() {
      for (const steps of moves.splice(0)) this.move(steps);
    },
    get length() {
      return entries.length;
    },
    get at() {
      return at;
    },
  };
}

describe('the browser screen history', () => {
  it("the browser's Back runs the app's Back once per step, and leaves the app from the first screen", () => {
    const browser = fakeBrowser(['previous site', null]);
    const history = createBrowserScreenHistory(browser.host, 'run');
    let backs = 0;
    history.onBrowserBack(() => backs++);
    history.recordScreen();
    history.recordScreen();
    expect(browser.move(-1)).toBe(true);
    expect(backs).toBe(1);
    expect(browser.move(-1)).toBe(true);
    expect(backs).toBe(2);
    // The next Back is the browser's own: to the previous site.
    expect(browser.at).toBe(1);
  });

  it("the app's own Back steps the history back without a second Back; Forward comes straight back", () => {
    const browser = fakeBrowser();
    const history = createBrowserScreenHistory(browser.host, 'run');
    let backs = 0;
    history.onBrowserBack(() => backs++);
    history.recordScreen();
    history.recordScreen();
    history.steppedBack();
    browser.flush();
    expect([browser.at, backs]).toEqual([1, 0]);
    // Forward to the screen the app left: undone, with no Back and no screen change.
    browser.move(1);
    browser.flush();
    expect([browser.at, backs]).toEqual([1, 0]);
    browser.move(-1);
    expect([browser.at, backs]).toEqual([0, 1]);
    // At the first entry the app's Back does not leave the page.
    history.steppedBack();
    browser.flush();
    expect(browser.at).toBe(0);
  });

  it('an entry of an earlier run (a reload) counts as one Back and becomes the start', () => {
    const browser = fakeBrowser([
      { quorvelRun: 'old', depth: 0 },
      { quorvelRun: 'old', depth: 1 },
    ]);
    const history = createBrowserScreenHistory(browser.host, 'new');
    let backs = 0;
    history.onBrowserBack(() => backs++);
    browser.move(-1);
    expect(backs).toBe(1);
    history.recordScreen();
    browser.move(-1);
    expect(backs).toBe(2);
  });
});
