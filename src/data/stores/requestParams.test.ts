/*
 * Runs composeRequestParams over a table of cases that vary the one-off and standing parameters
 * and the page, with the leading parameters and a page size of 15 held fixed. The resulting lists
 * are compared whole, so order and repeated names count as much as values.
 */
import { describe, expect, it } from 'vitest';
import type { QueryParams } from '../queryParams';
import { composeRequestParams } from './requestParams';

describe('composeRequestParams', () => {
  const leading: QueryParams = [
    ['country', 'Kenya'],
    ['plaxen', 'TYPED'],
  ];
  // Start is (page - 1) * 15, so page 3 gives 30. In the second case the standing activityGroup
  // gives way to the one-off, while the standing plaxen stays beside the leading one, because
  // leading names are not checked. In the last case page 4 would give start 45, but the standing
  // values displace it.
  it.each<[string, { oneOff: QueryParams; standing: QueryParams; page: number }, QueryParams]>([
    [
      'all three groups in order, paging counted from page 1',
      { oneOff: [['activityGroup', 'Take Part']], standing: [['activityName', 'quiz']], page: 3 },
      [
        ['country', 'Kenya'],
        ['plaxen', 'TYPED'],
        ['activityGroup', 'Take Part'],
        ['activityName', 'quiz'],
        ['page', '3'],
        ['start', '30'],
        ['limit', '15'],
      ],
    ],
    [
      'a one-off takes the place of the standing parameter of its name',
      {
        oneOff: [['activityGroup', 'Take Care']],
        standing: [
          ['activityGroup', 'Take Part'],
          ['plaxen', 'STAND'],
        ],
        page: 1,
      },
      [
        ['country', 'Kenya'],
        ['plaxen', 'TYPED'],
        ['activityGroup', 'Take Care'],
        ['plaxen', 'STAND'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '15'],
      ],
    ],
    [
      'a leading name is sent again from group 2, the leading one first',
      { oneOff: [['plaxen', 'ONEOFF']], standing: [], page: 1 },
      [
        ['country', 'Kenya'],
        ['plaxen', 'TYPED'],
        ['plaxen', 'ONEOFF'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '15'],
      ],
    ],
    [
      'standing paging values replace the store’s own, whatever page is asked',
      {
        oneOff: [['activityId', '7']],
        standing: [
          ['page', '1'],
          ['start', '0'],
          ['limit', '6'],
        ],
        page: 4,
      },
      [
        ['country', 'Kenya'],
        ['plaxen', 'TYPED'],
        ['activityId', '7'],
        ['page', '1'],
        ['start', '0'],
        ['limit', '6'],
      ],
    ],
  ])('%s', (_label, groups, expected) => {
    expect(composeRequestParams({ leading, pageSize: 15, ...groups })).toEqual(expected);
  });
});
