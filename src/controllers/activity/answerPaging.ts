/**
 * The option list's paging (`AnswerViewPaging`): the catalogue's paging
 * binding on the options, rows named by `seqNo`, a picture request per
 * option, and after a later page the list moved on by three rows.
 */
import { RESPONSES_PAGE_SIZE } from '../../data/stores/ResponsesStore';
import type { ListView, Screen } from '../../platform/ui';
import type { AppContext } from '../AppContext';
import { bindListPaging, type ListPaging } from '../shell/listPaging';
import type { PictureLookup } from '../shell/picturePass';

type FetchPicture = (seqNo: string | number) => Promise<string | null>;

/** How far a later page moves the list: three rows, a row being the list's height over the page size. */
export const pageScrollStep = (listHeight: number): number => (3 * listHeight) / RESPONSES_PAGE_SIZE;

/**
 * The pictures of the options the opening check loaded, asked for while the
 * screen loads its options again: by the time the rows are drawn they are
 * usually in and go into the rows before the rows enter the page, with no
 * frame between them. Each early request serves one row once; after that (a
 * later page, a reload) pictures are asked for afresh.
 */
function earlyPictures(
  fetch: FetchPicture,
  seqNos: readonly unknown[],
): { lookup: PictureLookup; fetchPicture: FetchPicture } {
  const waiting = new Map<string, Promise<string | null>>();
  const answered = new Map<string, string>();
  for (const seqNo of seqNos) {
    const key = String(seqNo);
    if (waiting.has(key)) continue;
    const request = fetch(key);
    waiting.set(key, request);
    // A failed early request is left to the row, which retries it as any other.
    request.then(
      (picture) => picture !== null && waiting.has(key) && answered.set(key, picture),
      () => {},
    );
  }
  const forget = (key: string): void => {
    waiting.delete(key);
    answered.delete(key);
  };
  return {
    lookup: {
      pictureFor: (id) => {
        const picture = answered.get(String(id)) ?? null;
        if (picture !== null) forget(String(id));
        return picture;
      },
    },
    fetchPicture: (seqNo) => {
      const request = waiting.get(String(seqNo));
      forget(String(seqNo));
      return request ?? fetch(seqNo);
    },
  };
}

/** `heldSeqNos`: the options already known for the activity, whose pictures are asked for at once. */
export function AnswerViewPaging(
  ctx: AppContext,
  list: ListView,
  activityId: unknown,
  screen: Screen,
  heldSeqNos: readonly unknown[] = [],
): ListPaging {
  const { responses } = ctx.stores;
  const early = earlyPictures((seqNo) => ctx.service.getResponseImage(String(activityId), seqNo), heldSeqNos);
  const paging = bindListPaging(
    {
      list,
      store: responses,
      idField: 'seqNo',
      pictures: () => early.lookup,
      fetchPicture: early.fetchPicture,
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
