/*
 * Checks planBack as a pure function: literal trails and keys go in, and the plan that comes out
 * is compared, with no screens or app context. A small helper sets the other keys to null, so a
 * case names just what it varies. The cases run from ordinary trails through search results, a
 * searched saved list and a shown preview to damaged and very long trails. They share no state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { type BackInputs, planBack } from './backPlan';

/**
 * Spreading `keys` last lets a case override a null default.
 */
const plan = (trail: string | null, keys: Partial<BackInputs> = {}) =>
  planBack({ trail, vorpSearch: null, myVorpSearch: null, previewScreen: null, ...keys });

describe('Back decided from the trail', () => {
  // In `Home,MyVorp,Answer,About`, About is dropped and Answer is left at the end. Its target is
  // activityList, so Vorp takes its place: `Home,MyVorp,Vorp`. In `Home,Vorp,Answer,About` the
  // list already stands before Answer and is not written twice.
  it.each([
    { trail: 'Home,Vorp,Answer', target: 'home', after: 'Home' },
    { trail: 'Home,Vorp', target: 'home', after: 'Home' },
    { trail: 'Home', target: 'home', after: 'Home' },
    { trail: '', target: 'home', after: 'Home' },
    { trail: null, target: 'home', after: 'Home' },
    { trail: 'Home,Vorp,Answer,About', target: 'activityList', after: 'Home,Vorp' },
    { trail: 'Home,MyVorp,Answer,About', target: 'activityList', after: 'Home,MyVorp,Vorp' },
    { trail: 'Home,MyVorp,Answer', target: 'savedList', after: 'Home,MyVorp' },
    { trail: 'Home,menuTerms,About', target: 'menuTerms', after: 'Home,menuTerms' },
    { trail: 'Home,ActivitySearch,Answer', target: 'activitySearch', after: 'Home,ActivitySearch' },
    { trail: 'Home,About,Settings', target: 'about', after: 'Home,About' },
    { trail: 'Home,Settings,About', target: 'settings', after: 'Home,Settings' },
    { trail: 'Terms,About', target: 'terms', after: 'Terms' },
    { trail: 'Home,Vorp,Answer,Settings', target: 'activityList', after: 'Home,Vorp' },
  ])('$trail: $target, trail $after', ({ trail, target, after }) => {
    expect(plan(trail)).toMatchObject({ target, trail: after });
  });

  // With results showing, Vorp or MyVorp at the end is not dropped but looked up itself. Vorp's
  // row leads home, which still resets the trail to `Home`; MyVorp's row leads to the saved list,
  // so that trail is unchanged.
  it.each([
    {
      label: 'the catalogue showing results keeps its entry',
      trail: 'Home,Vorp',
      target: 'home',
      after: 'Home',
    },
    {
      label: 'the saved list showing results reopens itself',
      trail: 'Home,MyVorp',
      target: 'savedList',
      after: 'Home,MyVorp',
    },
    { label: 'an activity over results is still left', trail: 'Home,MyVorp,Answer', target: 'savedList' },
  ])('vorpSearch "true": $label', ({ trail, target, after }) => {
    const decided = plan(trail, { vorpSearch: 'true' });
    expect(decided.target).toBe(target);
    // The last row gives no `after`, so just its target is checked.
    if (after) expect(decided.trail).toBe(after);
  });

  it('once the saved list was searched by name, every Back goes home and resets the trail', () => {
    // Without the flag these trails would lead to the catalogue list, the saved list and the
    // settings, so the flag has to win over the table in each.
    for (const trail of ['Home,Vorp,Answer,About', 'Home,MyVorp,Answer', 'Home,Settings,About']) {
      expect(plan(trail, { myVorpSearch: true })).toMatchObject({ target: 'home', trail: 'Home' });
    }
  });

  it('a shown preview asks for its activity, the trail written as the table says', () => {
    // The preview flag changes neither target nor trail; it is reported beside them, so the caller
    // still has a target if the activity cannot be found.
    expect(plan('Home,Vorp,Answer', { previewScreen: true })).toMatchObject({
      reopenOptionActivity: true,
      target: 'home',
      trail: 'Home',
    });
    expect(plan('Home,Vorp,Answer', { previewScreen: false }).reopenOptionActivity).toBe(false);
  });

  it('leaving the activity search screen is noticed only when it is the last entry', () => {
    expect(plan('Home,ActivitySearch').leavesActivitySearch).toBe(true);
    expect(plan('Home,ActivitySearch,Answer').leavesActivitySearch).toBe(false);
  });

  // `constructor` guards the table lookup against names that plain objects inherit. Splitting `,`
  // gives two empty entries; one is left, which is an entry without a screen, hence `stay` and an
  // empty trail. `Home,` loses just its empty end and goes home. Names are case-sensitive, so
  // `home` matches nothing.
  it.each([
    { trail: 'Home,Nowhere,About', target: 'stay', after: 'Home,Nowhere' },
    { trail: 'Home,constructor,About', target: 'stay', after: 'Home,constructor' },
    { trail: 'Home,,About', target: 'stay', after: 'Home,' },
    { trail: ',', target: 'stay', after: '' },
    { trail: 'Home,', target: 'home', after: 'Home' },
    { trail: 'home,vorp', target: 'stay', after: 'home' },
  ])('damaged trail "$trail": $target', ({ trail, target, after }) => {
    expect(plan(trail)).toMatchObject({ target, trail: after });
  });

  it('a very long trail is shortened by one entry', () => {
    // Odd indexes are About, so index 4999 ends the trail with it. Of 5001 entries with Home, Back
    // drops that one and leaves 5000, ending in Settings.
    const long = Array.from({ length: 5000 }, (_, i) => (i % 2 ? 'About' : 'Settings')).join(',');
    const decided = plan(`Home,${long}`);
    expect(decided.trail.split(',')).toHaveLength(5000);
    expect(decided.target).toBe('settings');
  });
});
