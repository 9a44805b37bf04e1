/**
 * How a paged store's request is put together: its own leading parameters,
 * then the load's one-off parameters and the standing ones they do not
 * override, then the paging values that group 2 does not already carry.
 */
import { paramNames, type QueryParams } from '../queryParams';

export interface RequestParamGroups {
  /** The store's own parameters, rebuilt for every request. */
  leading: QueryParams;
  /** This load's own parameters. */
  oneOff: QueryParams;
  /** The store's standing parameters. */
  standing: QueryParams;
  page: number;
  pageSize: number;
}

/** The paging values of `page` (counted from 1) for a page size. */
export function pagingParams(page: number, pageSize: number): QueryParams {
  return [
    ['page', String(page)],
    ['start', String((page - 1) * pageSize)],
    ['limit', String(pageSize)],
  ];
}

/**
 * The request's parameters in order. A standing parameter named like a
 * one-off is left out for this request; a paging value named in group 2 is
 * not sent again. Group 1 is never filtered, so a name may occur twice.
 */
export function composeRequestParams({
  leading,
  oneOff,
  standing,
  page,
  pageSize,
}: RequestParamGroups): QueryParams {
  const oneOffNames = paramNames(oneOff);
  const middle = [...oneOff, ...standing.filter(([name]) => !oneOffNames.has(name))];
  const middleNames = paramNames(middle);
  const paging = pagingParams(page, pageSize).filter(([name]) => !middleNames.has(name));
  return [...leading, ...middle, ...paging];
}
