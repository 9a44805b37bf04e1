/**
 * The option list's paging (`AnswerViewPaging`): the catalogue's paging
 * binding on the options, rows named by `seqNo`, a picture request per
 * option, and after a later page the list moved on by three rows.
 */
import { RESPONSES_PAGE_SIZE } from '../../data/stores/ResponsesStore';
import type { ListView, Screen } from '../../platform/ui';
import type { AppContext } from '../shell/appContext';
import { bindListPaging, type ListPaging } from '../shell/listPaging';
import type { PictureLookup, PicturePassOptions } from '../shell/picturePass';

type FetchPicture = (seqNo: string | number) => Promise<string | null>;
/** An early request and, once it has answered, its picture (null: the option has none). */
type EarlyPicture = { request: Promise<string | null>; picture?: string | null };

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
): Pick<PicturePassOptions, 'pictures' | 'fetchPicture'> {
  const early = new Map<string, EarlyPicture>();
  for (const seqNo of seqNos) {
    const entry: EarlyPicture = { request: fetch(String(seqNo)) };
    // A failed early request is left to the row, which retries it as any other.
    entry.request.then(
      (picture) => (entry.picture = picture),
      () => {},
    );
    early.set(String(seqNo), entry);
  }
  const take = (id: unknown): EarlyPicture | undefined => {
    const entry = early.get(String(id));
    early.delete(String(id));
    return entry;
  };
  // Only an answered picture is taken by the lookup; otherwise the row's own request takes the early one.
  const lookup: PictureLookup = {
    pictureFor: (id) => (early.get(String(id))?.picture ? (take(id)?.picture as string) : null),
  };
  return {
    pictures: () => lookup,
    fetchPicture: (seqNo) => take(seqNo)?.request ?? fetch(seqNo),
  };
}

/**
 * The pictures of the options of earlier pages, asked for again when a later
 * page arrives (an organiser may have changed one meanwhile). Each answer
 * lands only in the row it was asked for, while that row is still drawn.
 */
function refreshEarlierPictures(ctx: AppContext, list: ListView, activityId: unknown, earlier: number): void {
  for (let index = 0; index < earlier; index++) {
    const row = list.rowElement(index);
    const option = ctx.stores.responses.recordAt(index);
    if (!row || !option) continue;
    ctx.service.getResponseImage(String(activityId), option.seqNo as string | number).then(
      (picture) => {
        const slot = row.querySelector<HTMLImageElement>('img[data-tile-picture]');
        if (picture && slot && !list.isDestroyed && list.rowElement(index) === row) slot.src = picture;
      },
      // A failed picture leaves the one shown; the row's own pass handled its first request.
      () => undefined,
    );
  }
}

/** `heldSeqNos`: the options already known for the activity, whose pictures are asked for at once. */
export function AnswerViewPaging(
  ctx: AppContext,
  list: ListView,
  activityId: unknown,
  screen: Screen,
  heldSeqNos: readonly unknown[],
): ListPaging {
  const { responses } = ctx.stores;
  const paging = bindListPaging(
    {
      list,
      store: responses,
      idField: 'seqNo',
      ...earlyPictures((seqNo) => ctx.service.getResponseImage(String(activityId), seqNo), heldSeqNos),
    },
    screen,
  );
  const stop = responses.onDidLoad(({ kind, failure, records }) => {
    if (kind !== 'next' || failure || list.isDestroyed) return;
    // A later page moves the list on by three rows, a row being the list's height over the page size.
    list.element.scrollTop += (3 * list.element.clientHeight) / RESPONSES_PAGE_SIZE;
    refreshEarlierPictures(ctx, list, activityId, responses.count() - records.length);
  });
  screen.disposables.add(stop);
  return paging;
}
