/**
 * The option list's paging (`AnswerViewPaging`): the catalogue's paging
 * binding on the options, rows named by `seqNo`, a picture request per
 * option, and after a later page the list moved on by three rows.
 */
import { RESPONSES_PAGE_SIZE } from '../../data/stores/ResponsesStore';
import type { ListView, Screen } from '../../platform/ui';
import type { AppContext } from '../AppContext';
import { bindListPaging, type ListPaging } from '../shell/listPaging';

/** Options have no stored picture list: every picture is asked for. */
const NO_STORED_PICTURES = { pictureFor: () => null };

/** How far a later page moves the list: three rows, a row being the list's height over the page size. */
export const pageScrollStep = (listHeight: number): number => (3 * listHeight) / RESPONSES_PAGE_SIZE;

export function AnswerViewPaging(
  ctx: AppContext,
  list: ListView,
  activityId: unknown,
  screen: Screen,
): ListPaging {
  const { responses } = ctx.stores;
  const paging = bindListPaging(
    {
      list,
      store: responses,
      idField: 'seqNo',
      pictures: () => NO_STORED_PICTURES,
      fetchPicture: (seqNo) => ctx.service.getResponseImage(String(activityId), seqNo),
    },
    screen,
  );
  const stop = responses.onDidLoad(({ kind, failure }) => {
    if (kind !== 'next' || failure || list.isDestroyed) return;
    list.element.scrollTop += pageScrollStep(list.element.clientHeight);
  });
  screen.disposables.add(stop);
  return paging;
}
