/**
 * The screen trail mirrored in the browser's history, so that the browser's
 * own Back runs the app's Back instead of leaving for the previous site. Each
 * screen the trail records adds one history entry; the app's own Back steps
 * the history back with it. A step forward is undone at once, since the
 * screens ahead are gone. Phones have the hardware back key and keep it:
 * there the null history does nothing.
 */

export interface ScreenHistory {
  /** A screen the trail recorded: one more entry in the browser's history. */
  recordScreen(): void;
  /** The app went back by its own control: the history steps back with it, without a second Back. */
  steppedBack(): void;
  /** `back` runs once for every step the browser's Back takes. */
  onBrowserBack(back: () => void): void;
}

/** The phone's history: nothing to mirror. */
export const NO_SCREEN_HISTORY: ScreenHistory = {
  recordScreen: () => undefined,
  steppedBack: () => undefined,
  onBrowserBack: () => undefined,
};

/** What of `window` the browser history needs. */
export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface Mark {
  quorvelRun: string;
  depth: number;
}

const isMark = (state: unknown): state is Mark =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as Mark).quorvelRun === 'string' &&
  typeof (state as Mark).depth === 'number';

export function createBrowserScreenHistory(host: HistoryHost, run = String(Date.now())): ScreenHistory {
  const { history } = host;
  let depth = 0;
  /** The depth a history move of our own arrives at; its popstate is no Back of the user's. */
  let arriving: number | null = null;
  let back: () => void = () => undefined;
  const mark = (at: number): Mark => ({ quorvelRun: run, depth: at });
  history.replaceState(mark(0), '');

  const go = (steps: number) => {
    arriving = depth;
    history.go(steps);
  };

  const runBack = (times: number) => {
    for (let i = 0; i < times; i++) back();
  };

  host.addEventListener('popstate', ({ state }) => {
    if (!isMark(state) || state.quorvelRun !== run) {
      // An entry of an earlier run of the page (a reload): one Back, and it becomes this run's start.
      history.replaceState(mark(0), '');
      depth = 0;
      arriving = null;
      runBack(1);
      return;
    }
    if (arriving !== null && state.depth === arriving) {
      arriving = null;
      return;
    }
    arriving = null;
    if (state.depth > depth) {
      // Forward leads to screens the trail no longer holds: back to where the app is.
      go(depth - state.depth);
      return;
    }
    const steps = depth - state.depth;
    depth = state.depth;
    runBack(steps);
  });

  return {
    recordScreen() {
      depth += 1;
      history.pushState(mark(depth), '');
    },
    steppedBack() {
      // At the first entry there is nowhere to go but away from the app.
      if (depth === 0) return;
      depth -= 1;
      go(-1);
    },
    onBrowserBack(handler) {
      back = handler;
    },
  };
}
