/*
 * Draws activity rows from sample records and checks the resulting DOM: field texts, cleaned
 * rating markup, attributes and tap recognition. Each test starts from one complete record and
 * overrides only the fields it is about. The stock of ready rows and the markup caches belong to
 * the row module, so they carry over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { type ActivityRowFields, isSubMenuTap, stockVorpRows, vorpRow } from './vorpRow';

const record = (fields: Partial<ActivityRowFields> = {}): ActivityRowFields => ({
  activityId: 12,
  rating: '<b>Top</b> pick',
  activityName: 'Riverside Breakfast Quiz',
  client: 'Riverside Radio',
  endDate: '25/12/2030',
  endTime: '18:30',
  status: '<strong style=color:yellow>Open</strong>',
  ...fields,
});

describe('activity row', () => {
  it('shows the fields, the closing line joined by non-breaking spaces, and an empty picture slot', () => {
    const row = vorpRow(record());
    expect(row.dataset.activityId).toBe('12');
    const slot = row.querySelector('img[data-tile-picture]');
    expect(slot?.hasAttribute('src')).toBe(false);
    expect([slot?.getAttribute('width'), slot?.getAttribute('height')]).toEqual(['80', '76']);
    expect(row.querySelector('.vorp-row-name')?.textContent).toBe('Riverside Breakfast Quiz');
    expect(row.querySelector('.vorp-row-client')?.textContent).toBe('Riverside Radio');
    // The text runs across two nodes: the closing line's own text node, ending in a non-breaking
    // space, and the status span after it, which supplies "Open".
    expect(row.querySelector('.vorp-row-closes')?.textContent).toBe(
      'Closes:\u00a025/12/2030\u00a018:30\u00a0Open',
    );
    expect(row.querySelector('.vorp-row-closes strong')?.getAttribute('style')).toBe('color:yellow');
    expect(row.querySelector('.vorp-row-rating')?.innerHTML).toBe('<b>Top</b> pick');
    const button = row.querySelector('[data-row-action="btnsubMenu"]');
    expect(button?.classList.contains('btnsubMenu')).toBe(true);
    expect(button?.getAttribute('aria-label')).toBe('Activity actions');
  });

  it('cleans the service’s rating markup and shows names as text, every time it is drawn', () => {
    const hostile = record({
      rating: '<img src=x onerror="alert(1)"><script>alert(2)</script><i>ok</i>',
      activityName: '<b>not bold</b>',
      client: null,
      endDate: undefined,
    });
    // Both rows are built before either is checked. If the second draw reused the first one's
    // cached nodes, appending them would move them out of the first row and leave its rating
    // empty.
    for (const row of [vorpRow(hostile), vorpRow(hostile)]) {
      expect(row.querySelector('.vorp-row-rating')?.innerHTML).toBe('<img src="x"><i>ok</i>');
      expect(row.querySelector('.vorp-row-name')?.textContent).toBe('<b>not bold</b>');
      expect(row.querySelector('.vorp-row-name b')).toBeNull();
      expect(row.querySelector('.vorp-row-client')?.textContent).toBe('');
    }
  });

  // The last case tells markup from literal text: "A &amp; B" put in as plain text would read back
  // as "A &amp;amp; B".
  it.each([
    ['plain text', '★★★☆☆ 42', '★★★☆☆ 42'],
    ['nothing', null, ''],
    ['a character reference', 'A &amp; B', 'A &amp; B'],
  ])('shows a rating of %s as the cleaned markup reads', (_label, rating, shown) => {
    expect(vorpRow(record({ rating })).querySelector('.vorp-row-rating')?.innerHTML).toBe(shown);
  });

  it('draws rows cloned ahead like fresh ones, each row an element of its own', () => {
    stockVorpRows();
    // Stocking fills up to 15 rows, so 17 draws use those and then clone two afresh. Index 0 also
    // shows that a zero identifier stays "0" and is not treated as absent.
    const rows = Array.from({ length: 17 }, (_, index) => vorpRow(record({ activityId: index })));
    expect(new Set(rows).size).toBe(17);
    expect(rows.map((row) => row.dataset.activityId)).toEqual(rows.map((_, index) => String(index)));
    for (const row of rows) {
      expect(row.querySelector('.vorp-row-name')?.textContent).toBe('Riverside Breakfast Quiz');
      expect(row.querySelector('.vorp-row-rating')?.innerHTML).toBe('<b>Top</b> pick');
    }
  });

  it('tells a tap on the action button from a tap elsewhere in the row', () => {
    const row = vorpRow(record());
    expect(isSubMenuTap(row.querySelector('.btnsubMenu'))).toBe(true);
    expect(isSubMenuTap(row.querySelector('.vorp-row-name'))).toBe(false);
    expect(isSubMenuTap(undefined)).toBe(false);
  });
});
