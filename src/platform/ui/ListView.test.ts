/*
 * Drives ListView through DOM events and checks what its listeners are told and how its elements
 * end up. A helper builds a list in the document with a faked layout, since the end check depends
 * on scroll geometry; two others imitate scrolling and a mouse pull. Tests register mock listeners
 * first, then set rows and send events, so call counts show exactly when the list reports. Lists
 * join the shared document body, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copiesOf, h } from './dom';
import { asListRow, type ListDraw, ListView } from './ListView';

const ROW_PX = 100;
const VIEW_PX = 500;

/** A list in the document with a layout jsdom lacks: rows of 100 px in a 500 px window. */
function laidOutList(): ListView {
  const element = document.createElement('div');
  document.body.append(element);
  const list = new ListView(element, undefined, {
    itemTemplate: (record) => {
      const row = document.createElement('div');
      row.textContent = String(record);
      return row;
    },
  });
  Object.defineProperty(element, 'clientHeight', { get: () => VIEW_PX });
  // Read through a getter, so the height follows the row count after each set or append: 15 rows
  // give 1500, 30 give 3000.
  Object.defineProperty(element, 'scrollHeight', { get: () => list.count * ROW_PX });
  return list;
}

function scrollTo(list: ListView, top: number): void {
  list.element.scrollTop = top;
  // Setting scrollTop in jsdom sends no scroll event, and the list checks for its end only on that
  // event.
  list.element.dispatchEvent(new Event('scroll'));
}

const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Presses at y 10 and releases `distance` lower. The pointer type must not be 'touch', because the
 * list ignores such pointer events and follows touches through touch events.
 */
function pull(list: ListView, distance: number): void {
  const at = (type: string, clientY: number) =>
    list.element.dispatchEvent(new PointerEvent(type, { clientY, pointerType: 'mouse', bubbles: true }));
  at('pointerdown', 10);
  at('pointermove', 10 + distance / 2);
  at('pointermove', 10 + distance);
  at('pointerup', 10 + distance);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('list end', () => {
  it('is reported once per entry into the end zone, again after new rows or after leaving it', () => {
    const list = laidOutList();
    const reached = vi.fn();
    list.onDidReachEnd(reached);
    list.setItems(numbers(1, 15)); // 1500 px of rows

    // The end zone starts 120 px before the end: 400 + 500 = 900 falls short of 1380, while 900 +
    // 500 = 1400 is inside.
    scrollTo(list, 400);
    expect(reached).not.toHaveBeenCalled();
    scrollTo(list, 900);
    scrollTo(list, 950);
    expect(reached).toHaveBeenCalledTimes(1);

    // The page failed: the user scrolls up a little and back down to ask again.
    scrollTo(list, 500);
    // The stop at 500 put the window's bottom at 1000, outside the zone, which re-armed the
    // report.
    scrollTo(list, 1000);
    expect(reached).toHaveBeenCalledTimes(2);

    // Appending re-arms the report by itself; with 3000 px of rows the zone now starts at 2880,
    // and 2450 + 500 = 2950 is in it.
    list.appendItems(numbers(16, 30));
    scrollTo(list, 2450);
    expect(reached).toHaveBeenCalledTimes(3);
  });

  it('is not reported for an empty list or one that is not laid out', () => {
    const list = laidOutList();
    const reached = vi.fn();
    list.onDidReachEnd(reached);
    scrollTo(list, 0);

    // Keeps jsdom's own zero heights. Without the list's check for a zero scroll height, 0 >= 0 -
    // 120 would count as the end.
    const bare = new ListView(document.createElement('div'), undefined, {
      itemTemplate: () => document.createElement('div'),
    });
    bare.onDidReachEnd(reached);
    bare.setItems([1, 2]);
    scrollTo(bare, 0);
    expect(reached).not.toHaveBeenCalled();
  });
});

describe('load indicator', () => {
  it('asks for more when tapped while idle only, without the tap reaching the list', () => {
    const list = laidOutList();
    const reached = vi.fn();
    const listTapped = vi.fn();
    list.element.addEventListener('click', listTapped);
    list.onDidReachEnd(reached);
    list.setItems(numbers(1, 15));
    const strip = list.loadIndicatorElement;

    list.setLoadIndicator('loading');
    strip.click();
    list.setLoadIndicator('idle');
    // A tap fires the end listeners directly, without any scroll or the once-per-entry check.
    strip.click();

    expect(reached).toHaveBeenCalledTimes(1);
    expect(listTapped).not.toHaveBeenCalled();
    expect(strip.textContent).toBe('');
  });

  it('is absent until first shown, and keeps its place once hidden', () => {
    const list = laidOutList();
    const strip = list.loadIndicatorElement;
    expect(strip.hidden).toBe(true);

    list.setLoadIndicator('loading');
    expect([strip.hidden, strip.dataset.state]).toEqual([false, 'loading']);
    list.setLoadIndicator('hidden');
    // Hiding changes only the state mark; the `hidden` attribute stays off, so the strip still
    // takes up its space.
    expect([strip.hidden, strip.dataset.state, list.loadIndicator]).toEqual([false, 'hidden', 'hidden']);
  });
});

describe('pull-down-to-refresh', () => {
  it('asks for a refresh only when pulled far enough from the very top', () => {
    const list = laidOutList();
    const refresh = vi.fn();
    list.onDidPullToRefresh(refresh);
    list.setItems(numbers(1, 15));

    // A pull counts from 64 px on, so 40 is dropped and 90 asks for a refresh.
    pull(list, 40);
    expect(refresh).not.toHaveBeenCalled();
    pull(list, 90);
    expect(refresh).toHaveBeenCalledTimes(1);

    // Away from the top, the press records no starting point, so the moves and the release that
    // follow do nothing.
    list.element.scrollTop = 300;
    pull(list, 90);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(list.element.classList.contains('is-pulling')).toBe(false);
  });
});

describe('draws', () => {
  it('report which rows were drawn afresh', () => {
    const list = laidOutList();
    const draws: ListDraw[] = [];
    list.onDidDraw((draw) => draws.push(draw));
    list.setItems([1, 2, 3]);
    list.appendItems([4, 5]);
    expect(draws).toEqual([
      { kind: 'replace', start: 0, end: 3 },
      { kind: 'append', start: 3, end: 5 },
    ]);
    // Drawn by the append as its second row: start 3 plus offset 1 gives index 4.
    expect(list.rowElement(4)?.dataset.index).toBe('4');
  });
});

describe('list rows', () => {
  // Both templates must end alike: the list prepares a plain element itself, but skips that step
  // for a row that already has the list row class.
  it.each([
    ['a plain element', () => h('div')],
    ['a clone of a prepared list row', copiesOf(() => asListRow(h('div')))],
  ])('drawn from %s are list items a keyboard reaches, numbered by place', (_, template) => {
    const list = new ListView(h('div'), 'rows', { itemTemplate: () => template() });
    list.setItems(['a']);
    list.appendItems(['b', 'c']);
    // Row 0 comes from the set and row 2 from the append, so both ways of drawing are covered.
    for (const index of [0, 2]) {
      const row = list.rowElement(index) as HTMLElement;
      expect([row.className, row.getAttribute('role'), row.tabIndex, row.dataset.index]).toEqual([
        'kit-list-item',
        'listitem',
        0,
        String(index),
      ]);
    }
  });
});

describe('list rows by keyboard', () => {
  it('are reachable by Tab and tapped by Enter or Space, not by other keys', () => {
    const list = laidOutList();
    list.setItems(['a', 'b']);
    const row = list.rowElement(1) as HTMLElement;
    const taps = vi.fn();
    row.addEventListener('click', taps);
    expect(row.tabIndex).toBe(0);
    for (const key of ['Enter', ' ', 'a', 'Tab']) {
      // The event has to bubble, as the list handles row keys on its own element.
      row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    expect(taps).toHaveBeenCalledTimes(2);
  });
});
