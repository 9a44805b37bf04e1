/*
 * Exercises the screen kit through a real Viewport mounted on the document body, using dispatched
 * DOM events and direct calls, then checks which routes ran and what the DOM holds. Routing tests
 * add routes to the viewport's router, push a view into a new shell and act on elements found by
 * identifier. The shared `viewport` is rebuilt before each test and disposed after it, so
 * identifiers and routes do not carry over. The clock is faked and never advanced, so every
 * assertion must hold without a timer having fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiEvent } from './Router';
import type { ViewDefinition } from './Screen';
import { Viewport } from './Viewport';
import { ListView } from './ListView';

const Form: ViewDefinition = {
  name: 'Form',
  build: () => [
    { kind: 'text', id: 'field', action: 'typed', placeholder: 'Name' },
    { kind: 'button', id: 'go', action: 'go', text: 'Go' },
  ],
};

let viewport: Viewport;

beforeEach(() => {
  // Must precede the viewport and the input, so that timers such as the zero-delay click release
  // in the routing land on the fake clock.
  vi.useFakeTimers();
  viewport = new Viewport(document.body);
});

afterEach(() => {
  viewport.dispose();
  vi.useRealTimers();
});

describe('controls registry', () => {
  it('lets an identifier designate the newest live instance, and the older one again once it goes', () => {
    const shell = viewport.createShell();
    shell.push(Form);
    const older = viewport.controls.get('field');
    // A second instance of the same view repeats both identifiers, which is what makes the
    // registry choose between two live controls.
    shell.push(Form);
    const newer = viewport.controls.get('field');

    expect(newer).not.toBe(older);
    expect(document.querySelectorAll('#field')).toHaveLength(1);
    expect(document.getElementById('field')).toBe(newer?.element);

    shell.pop();
    expect(viewport.controls.get('field')).toBe(older);
    expect(document.getElementById('field')).toBe(older?.element);

    shell.pop();
    expect(viewport.controls.get('field')).toBeUndefined();
  });

  it('forgets every control of a root that is replaced', () => {
    viewport.createShell().push(Form);
    // The new root builds no controls, so it cannot stand in for `go`: the lookup comes back
    // undefined only if destroying the shell unregistered its controls.
    viewport.replaceRoot({ name: 'Other', build: () => [] });
    expect(viewport.controls.get('go')).toBeUndefined();
  });
});

describe('routing', () => {
  it('routes a tap by screen kind and action, and a wildcard route from any screen', () => {
    const onGo = vi.fn();
    const anywhere = vi.fn();
    // One tap has to reach both the exact route and the `*` route, while the route of another view
    // throws if it is chosen.
    viewport.router.add(
      { view: 'Form', action: 'go', on: 'tap', run: onGo },
      { view: 'Other', action: 'go', on: 'tap', run: () => expect.unreachable() },
      { view: '*', action: 'go', on: 'tap', run: anywhere },
    );
    viewport.createShell().push(Form);
    (document.getElementById('go') as HTMLButtonElement).click();
    expect(onGo).toHaveBeenCalledOnce();
    expect(anywhere).toHaveBeenCalledOnce();
    // The router's event carries the registered Control itself, looked up by the element's
    // identifier, not a fresh wrapper.
    expect((onGo.mock.calls[0]?.[0] as UiEvent).control).toBe(viewport.controls.get('go'));
  });

  it('does not route taps on a disabled control', () => {
    const onGo = vi.fn();
    viewport.router.add({ view: 'Form', action: 'go', on: 'tap', run: onGo });
    viewport.createShell().push(Form);
    viewport.controls.get('go')?.disable();
    (document.getElementById('go') as HTMLButtonElement).click();
    expect(onGo).not.toHaveBeenCalled();
  });

  it('routes key-ups with the key name', () => {
    const keys: string[] = [];
    viewport.router.add({
      view: 'Form',
      action: 'typed',
      on: 'keyup',
      run: (event) => keys.push(event.key ?? ''),
    });
    viewport.createShell().push(Form);
    const field = document.getElementById('field') as HTMLInputElement;
    // Key events must bubble, because routing listens on the viewport's element and not on the
    // field.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(keys).toEqual(['a', 'Enter']);
  });

  it('reports a drag by its last horizontal step, and a quick long move as a swipe', () => {
    const events: Array<Pick<UiEvent, 'on' | 'phase' | 'dx' | 'direction'>> = [];
    const record = ({ on, phase, dx, direction }: UiEvent) => events.push({ on, phase, dx, direction });
    viewport.router.add(
      { view: 'Pad', action: 'pad', on: 'drag', run: record },
      { view: 'Pad', action: 'pad', on: 'swipe', run: record },
    );
    viewport.createShell().push({
      name: 'Pad',
      build: () => [{ id: 'pad', action: 'pad', gestures: ['drag', 'swipe'] }],
    });
    const pad = document.getElementById('pad') as HTMLElement;
    // A constant `clientY` keeps the vertical distance at 0, so the horizontal distance alone
    // decides the swipe.
    const pointer = (type: string, clientX: number) =>
      pad.dispatchEvent(new PointerEvent(type, { clientX, clientY: 100, bubbles: true }));
    pointer('pointerdown', 200);
    pointer('pointermove', 150);
    pointer('pointermove', 90);
    pointer('pointermove', 70);
    pointer('pointerup', 70);

    // Each step is measured from the previous position: 150 - 200 = -50, 90 - 150 = -60, 70 - 90 =
    // -20. The first move also passes the 6 pixel threshold, so it sends a `start` phase before
    // its `move`; the filter leaves that out.
    expect(events.filter((event) => event.phase === 'move').map((event) => event.dx)).toEqual([
      -50, -60, -20,
    ]);
    // The pointer lifts at 70, where it last moved, so the release step is 0 and the end falls
    // back to the last nonzero step, -20.
    expect(events.find((event) => event.phase === 'end')?.dx).toBe(-20);
    // The swipe is sent after the drag's end. Its total is 70 - 200 = -130, beyond the 40 pixel
    // minimum and negative, hence left.
    expect(events.at(-1)).toMatchObject({ on: 'swipe', direction: 'left' });
  });
  it('a cancelled pointer leaves no selection on the surface, no browser drag starts there, and the next swipe arrives', () => {
    const swipes: Array<UiEvent['direction']> = [];
    viewport.router.add({
      view: 'Pad',
      action: 'pad',
      on: 'swipe',
      run: (event) => swipes.push(event.direction),
    });
    viewport.createShell().push({
      name: 'Pad',
      build: () => [{ id: 'pad', action: 'pad', gestures: ['swipe'], text: 'A row of text' }],
    });
    const pad = document.getElementById('pad') as HTMLElement;
    const pointer = (type: string, clientX: number) =>
      pad.dispatchEvent(new PointerEvent(type, { clientX, clientY: 100, bubbles: true }));
    // The selection has to exist before the cancel, and a pointer must be down by then: the cancel
    // handler clears a selection only while a gesture is under way on the surface that contains
    // it.
    document.getSelection()?.selectAllChildren(pad);
    pointer('pointerdown', 100);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const drag = new Event('dragstart', { bubbles: true, cancelable: true });
    pad.dispatchEvent(drag);
    pointer('pointercancel', 100);
    expect([drag.defaultPrevented, document.getSelection()?.isCollapsed]).toEqual([true, true]);
    pointer('pointerdown', 100);
    pointer('pointermove', 150);
    pointer('pointerup', 200);
    // Exactly one entry: the cancelled press yields no swipe, and the second one travels 200 - 100
    // = 100 pixels to the right.
    expect(swipes).toEqual(['right']);
  });
});

describe('masks and message boxes', () => {
  it('keeps one load mask whose message a new one replaces', () => {
    viewport.mask.show('Loading...');
    viewport.mask.show('Please wait...');
    expect(document.querySelectorAll('.kit-load-mask')).toHaveLength(1);
    expect(viewport.mask.message).toBe('Please wait...');
    viewport.mask.remove();
    // Accepts a mask that is either hidden or detached, since only its visibility matters here.
    expect(document.querySelector('.kit-load-mask:not([hidden])')).toBeNull();
    expect(viewport.mask.isShown).toBe(false);
  });

  it('runs only Yes of a confirm, and shows alerts as dialogs', () => {
    const yes = vi.fn();
    viewport.messages.confirm('Exit', 'Sure?', yes);
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.kit-messagebox-button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['No', 'Yes']);
    buttons[0]?.click();
    expect(yes).not.toHaveBeenCalled();
    // An answered box must leave the count, because the viewport withholds focus from arriving
    // screens while a message box is open.
    expect(viewport.messages.openCount).toBe(0);

    viewport.messages.alert('Error', 'Line one <br> two');
    const dialog = document.querySelector('[role="alertdialog"]');
    const titleId = dialog?.getAttribute('aria-labelledby') ?? '';
    expect(document.getElementById(titleId)?.textContent).toBe('Error');
    expect(dialog?.querySelector('.kit-messagebox-text')?.innerHTML).toBe('Line one <br> two');
    expect(document.activeElement?.textContent).toBe('OK');
  });
});

describe('input holds', () => {
  const inert = () =>
    ['root', 'dock', 'overlay'].map((layer) =>
      document.querySelector(`.kit-${layer}-layer`)?.hasAttribute('inert'),
    );

  // Both rows start with `menu` holding the root layer and `input` holding all three layers. When
  // the panel stays, the release frees the dock and overlay layers but `menu` keeps the root. When
  // it lets go first, nothing changes until the release, as `input` still holds the root.
  it.each([
    ['a panel that still holds keeps the screens when the input hold lets go', true],
    ['a panel letting go during the input hold leaves everything held until it ends', false],
  ])('%s', (_label, panelStays) => {
    viewport.setScreensInert(true, 'menu');
    const release = viewport.holdInput();
    if (!panelStays) viewport.setScreensInert(false, 'menu');
    expect(inert()).toEqual([true, true, true]);
    release();
    expect(inert()).toEqual([panelStays, false, false]);
  });
});

describe('list view', () => {
  const row = (record: unknown) => {
    const element = document.createElement('div');
    element.textContent = String(record);
    return element;
  };

  it('shows its empty text only while empty, and appends without redrawing earlier rows', () => {
    viewport.createShell().push({
      name: 'Lists',
      build: () => [{ kind: 'list', id: 'rows', action: 'pick', list: { itemTemplate: row } }],
    });
    const list = viewport.controls.get('rows') as ListView;
    list.setEmptyText('Nothing');
    expect(list.element.querySelector('.kit-list-empty')?.textContent).toBe('Nothing');

    list.setItems(['a', 'b']);
    const first = list.rowElement(0);
    list.appendItems(['c']);
    // Compares node identity, not text: a redraw would produce an equal-looking row but a
    // different element.
    expect(list.rowElement(0)).toBe(first);
    expect(list.count).toBe(3);
    expect((list.element.querySelector('.kit-list-empty') as HTMLElement).hidden).toBe(true);
  });

  it('routes a row tap with its index and record', () => {
    const taps: unknown[] = [];
    viewport.router.add({
      view: 'Lists',
      action: 'pick',
      on: 'itemtap',
      run: (event) => taps.push([event.index, event.record]),
    });
    viewport.createShell().push({
      name: 'Lists',
      build: () => [{ kind: 'list', id: 'rows', action: 'pick', list: { itemTemplate: row } }],
    });
    const list = viewport.controls.get('rows') as ListView;
    list.setItems(['a', 'b']);
    // The click starts on the row and bubbles to the list, which carries the action. Routing reads
    // the row's index and asks the ListView for the record there, so the event is `itemtap` and
    // not `tap`.
    list.rowElement(1)?.click();
    expect(taps).toEqual([[1, 'b']]);
  });
});

describe('a picture that acts', () => {
  it('is a button the keyboard reaches and taps with Enter or Space', () => {
    const taps: string[] = [];
    viewport.router.add({ view: 'Pictures', action: 'banner', on: 'tap', run: () => taps.push('banner') });
    const screen = viewport.createShell().push({
      name: 'Pictures',
      build: () => [{ kind: 'image', id: 'pic', action: 'banner', alt: 'Organiser' }],
    });
    const picture = screen.element.querySelector<HTMLElement>('#pic');
    expect([picture?.getAttribute('role'), picture?.tabIndex]).toEqual(['button', 0]);
    // Enter and Space are turned into a click on the picture, which then routes as an ordinary
    // tap; `x` is ignored, so three keys give two taps.
    for (const key of ['Enter', ' ', 'x'])
      picture?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(taps).toEqual(['banner', 'banner']);
  });
});
