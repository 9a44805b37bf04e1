/**
 * The short terms of use, as every terms screen shows them: read from their
 * data file, with the contest notice on iOS, and kept in the terms store.
 */
import { ListView } from '../../platform/ui';
import type { AppContext } from './appContext';

/** Puts the short terms in the terms store; rejects when their file cannot be read. */
export async function loadShortTerms(ctx: AppContext): Promise<void> {
  const { params, bridge, stores } = ctx;
  const terms = await stores.terms.loadTermsOfUse();
  stores.terms.show(bridge.os === 'ios' ? `${terms}<br/>${params.IOS_TERMS}` : terms);
}

/** Fills the terms screen just opened once the terms are read; `onFailure` gets its list when they cannot be. */
export function fillTermsList(ctx: AppContext, onFailure: (list: ListView, error: unknown) => void): void {
  const list = ctx.ui.controls.get('termsList');
  if (!(list instanceof ListView)) return;
  loadShortTerms(ctx).then(
    () => {
      if (!list.isDestroyed) list.setItems(ctx.stores.terms.all());
    },
    (error: unknown) => onFailure(list, error),
  );
}
