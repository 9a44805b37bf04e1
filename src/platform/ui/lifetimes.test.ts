/*
 * Checks when screens die and what goes with them, using a fake clock to stop at exact moments of
 * a push animation. The first group destroys a screen directly and watches its timers, undo steps
 * and destroy listeners. The second lets the shell decide, by pushing and popping screens with and
 * without an animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewDefinition } from './Screen';
import { Viewport } from './Viewport';

/**
 * The 500 ms set how far the shell tests advance the clock; change them together.
 */
const Sliding: ViewDefinition = {
  name: 'Sliding',
  showAnimation: { edge: 'right', durationMs: 500 },
  build: () => [{ kind: 'button', id: 'go', action: 'go' }],
};
const Plain: ViewDefinition = { name: 'Plain', build: () => [{ kind: 'text', id: 'field' }] };

let viewport: Viewport;

beforeEach(() => {
  vi.useFakeTimers();
  viewport = new Viewport(document.body);
});

afterEach(() => {
  viewport.dispose();
  vi.useRealTimers();
});

describe('a screen ends what it started', () => {
  it('destroying it clears its timers and runs its undo steps once, newest first; late ones run at once', () => {
    const screen = viewport.createShell().push(Plain);
    const order: string[] = [];
    const fired = vi.fn();
    screen.disposables.timeout(fired, 100);
    screen.disposables.add(() => order.push('listener'));
    screen.disposables.add({ dispose: () => order.push('helper') });
    screen.destroy();
    // The repeated call is deliberate: without a guard, the undo steps would be recorded twice.
    screen.destroy();
    // Reaches the timeout's full 100 ms, so a timer that survived would fire now.
    vi.advanceTimersByTime(100);
    expect(fired).not.toHaveBeenCalled();
    // Both a function and an object with dispose are accepted; the helper was added last and is
    // undone first.
    expect(order).toEqual(['helper', 'listener']);
    screen.disposables.add(() => order.push('late'));
    expect(order.at(-1)).toBe('late');
  });

  it('a destroy listener that was removed does not run', () => {
    const screen = viewport.createShell().push(Plain);
    const control = viewport.controls.get('field');
    const kept = vi.fn();
    const removed = vi.fn();
    control?.onDestroy(kept);
    const remove = control?.onDestroy(removed);
    remove?.();
    screen.destroy();
    expect([kept.mock.calls.length, removed.mock.calls.length]).toEqual([1, 0]);
    expect(viewport.controls.get('field')).toBeUndefined();
  });
});

describe('the shell buries what nothing can pop back to', () => {
  it('a push destroys the screens beneath once it has arrived; a keeping push leaves them for a pop', () => {
    const shell = viewport.createShell();
    const first = shell.push(Plain);
    shell.push(Sliding);
    // One millisecond short of arrival, when the screen beneath must still exist.
    vi.advanceTimersByTime(499);
    expect(first.isDestroyed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(first.isDestroyed).toBe(true);
    expect(shell.screens().map((screen) => screen.name)).toEqual(['Sliding']);

    const kept = shell.push(Plain, { keepBelow: true });
    vi.advanceTimersByTime(1000);
    expect(shell.screens().length).toBe(2);
    shell.pop();
    expect(kept.isDestroyed).toBe(true);
    expect(shell.top?.name).toBe('Sliding');
    // Being on top again isn't enough: the uncovered screen must also be visible.
    expect(shell.top?.element.hidden).toBe(false);
  });

  it('a screen popped before it arrived does not take the screens beneath with it', () => {
    const shell = viewport.createShell();
    const first = shell.push(Plain);
    shell.push(Sliding);
    shell.pop();
    // Passes the moment the popped screen would have arrived, so a burial still pending would
    // destroy the first screen here.
    vi.advanceTimersByTime(500);
    expect(first.isDestroyed).toBe(false);
    expect(shell.top).toBe(first);
  });
});
