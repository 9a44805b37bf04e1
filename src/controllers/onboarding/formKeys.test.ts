/*
 * Drives a running app through its details forms with focus and key events, then checks where the
 * focus lands, what scrolls and what Continue does. Most cases begin with a helper that opens the
 * editing form from the home screen; the first-use case takes a road of its own, because the
 * address is not shown there. Each test assigns its app to the shared variable, which the
 * fake-timer helper reads through a callback, so an app kept in a local would be out of that
 * helper's reach.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppDriver, reachFirstUseForm, startTestApp } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { SPLASH_DELAY_MS } from './launch';
import { openSettingsForEditing } from './openForEditing';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

async function editingForm(): Promise<AppDriver> {
  // This is 15 June 2026 at 23:30 local time, as months count from zero, and the picker's latest
  // date checked at the end depends on it. So late in the day a date taken in UTC can be the next
  // one: in New York it would already read 16 June.
  vi.setSystemTime(new Date(2026, 5, 15, 23, 30));
  const started = startTestApp({
    state: { done1: '1', userCountryName: 'Ireland', userAgeName: '1990-05-05T12:00:00.000Z' },
    os: 'ios',
  });
  vi.advanceTimersByTime(SPLASH_DELAY_MS);
  openSettingsForEditing(started.ctx, { form: 'SettingsEdit', road: 'menu' });
  await started.settle();
  // On the menu road the saved country is filled in 400 ms after opening. With that wait over, no
  // pending fill can replace a country that a test chooses itself.
  vi.advanceTimersByTime(400);
  return started;
}

/**
 * Gives undefined when the focused element has no id or its id belongs to no control. That is the
 * case after a blur, when the focus falls back to the document body.
 */
const focused = (current: AppDriver) => current.ctx.ui.controls.get(document.activeElement?.id ?? '')?.id;

describe('the details form and the keyboard', () => {
  it.each([
    ['user-first-name', 'user-last-name'],
    ['user-last-name', 'user-address'],
    ['user-address', 'user-postal-code'],
  ])('Enter in %s moves to %s', async (from, to) => {
    app = await editingForm();
    app.focus(from);
    app.pressEnter(from);
    expect(focused(app)).toBe(to);
  });

  it('on first use, Enter in the last name closes the keyboard, as the address is not shown', async () => {
    app = await reachFirstUseForm({ os: 'ios' });
    app.focus('user-last-name');
    app.pressEnter('user-last-name');
    expect(focused(app)).toBeUndefined();
    expect(app.bridge.argsOf('keyboard.hide')).toHaveLength(1);
  });

  it('other keys move nothing', async () => {
    app = await editingForm();
    app.focus('user-first-name');
    const field = app.control('user-first-name').field();
    field?.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    expect(focused(app)).toBe('user-first-name');
  });

  it('Enter in the postal code is Continue, refusals included', async () => {
    app = await editingForm();
    // 'Country' is the list's prompt, so choosing it amounts to having no country, and the first
    // Enter is refused.
    app.choose('set-user-country', 'Country');
    app.pressEnter('user-postal-code');
    expect(app.alerts()).toEqual(['Error: You must select a country.']);
    app.closeAlerts();
    app.choose('set-user-country', 'Ireland');
    app.pressEnter('user-postal-code');
    expect(app.screen()).toBe('Home');
    expect(app.key('userCountryName')).toBe('Ireland');
  });

  it.each([
    // The form itself focuses the field on Android: a date filled in then would be saved as if picked.
    ['an empty birth date stays empty', '', ''],
    ['a chosen birth date stays when focused again', '1990-05-05', '1990-05-05'],
  ])('%s', async (_case, before, after) => {
    app = await editingForm();
    app.control('user-age').setValue(before);
    app.focus('user-first-name');
    app.focus('user-age');
    expect(app.control('user-age').value).toBe(after);
  });

  it.each(['user-first-name', 'user-last-name', 'user-address', 'user-postal-code'])(
    'focus on %s scrolls that field into view, not the form to its top',
    async (id) => {
      app = await editingForm();
      const scrolled: Element[] = [];
      // A regular function is needed here: `this` is the element being scrolled, which an arrow
      // function would not receive.
      const scrollIntoView = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (
        this: Element,
      ) {
        scrolled.push(this);
      });
      const panel = app.control('settingPanel').element;
      // A starting offset other than zero makes a jump to the form's top visible, as the offset
      // would then no longer be 120.
      panel.scrollTop = 120;
      app.focus(id);
      scrollIntoView.mockRestore();
      expect(panel.scrollTop).toBe(120);
      expect(scrolled).toEqual([app.control(id).field()]);
    },
  );

  it('shows every field placeholder letter for letter', async () => {
    app = await editingForm();
    const placeholders = {
      'set-user-country': 'No min',
      'user-age': 'Date of Birth',
      'user-first-name': 'First Name',
      'user-last-name': 'Last Name',
      'user-email': 'Your email address',
      'user-phone': 'Your Phone No.',
      'user-address': 'Address',
      'user-postal-code': 'Postal Code',
    };
    const shown = Object.keys(placeholders).map((id) => [
      id,
      app?.control(id).field()?.getAttribute('placeholder'),
    ]);
    expect(Object.fromEntries(shown)).toEqual(placeholders);
  });

  it('offers the keyboard hints and the date picker the fields need', async () => {
    app = await editingForm();
    const hint = (id: string) => app?.control(id).field()?.getAttribute('enterkeyhint');
    expect(['user-first-name', 'user-last-name', 'user-address', 'user-postal-code'].map(hint)).toEqual([
      'next',
      'next',
      'next',
      'go',
    ]);
    const date = app.control('user-age').field() as HTMLInputElement;
    expect([date.type, date.min, date.max]).toEqual(['date', '1900-01-01', '2026-06-15']);
  });
});
