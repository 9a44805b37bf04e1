/**
 * The options of the activity being opened (`Responses`), six a page: the
 * first load asks for page 1 with start 0 and limit 6, a next page for its own
 * place (the paging values every paged load carries). Every load, a
 * pull-down's included, names the activity.
 * A failed load removes the mask and shows the connection alert.
 */
import type { ResponseWire } from '../../../wire/service';
import { type Feedback, showConnectionError } from '../feedback';
import { type Response, toResponse } from '../records/response';
import type { ServiceClient } from '../serviceClient';
import type { QueryParams } from '../queryParams';
import { type LoadOptions, PagedStore } from './PagedStore';

export const RESPONSES_PAGE_SIZE = 6;

export class ResponsesStore extends PagedStore<ResponseWire, Response> {
  #activity: QueryParams = [];

  constructor({ client, feedback }: { client: ServiceClient; feedback: Feedback }) {
    super({
      pageSize: RESPONSES_PAGE_SIZE,
      fetchPage: (params) => client.getResponses(params),
      toRecord: toResponse,
      leadingParams: () => this.#activity,
      // Every option shares its activity's id: a page brings nothing new only when its records are all held.
      recordKey: (option) => JSON.stringify(option),
    });
    this.onDidLoad(({ failure }) => {
      if (!failure) return;
      feedback.removeMask();
      showConnectionError(feedback);
    });
  }

  /**
   * Resets the paging (page 1, start 0, limit 6), forgets the options held and
   * asks for the activity's first six; `onDone` receives them (none when the load failed).
   */
  loadForActivity(activityId: unknown, onDone?: LoadOptions<Response>['onDone']): number {
    this.#activity = [['activityId', String(activityId)]];
    return this.loadFirstPage({ onDone });
  }

  /**
   * Loads every option of the activity, page after page; `onDone` receives
   * them all, or none when a page failed (its alert has shown).
   */
  loadEveryOption(
    activityId: unknown,
    onDone: (options: readonly Response[], failed: boolean) => void,
  ): void {
    const next: LoadOptions<Response>['onDone'] = (_page, outcome) => {
      if (outcome.failure) onDone([], true);
      else if (this.isFullyLoaded()) onDone(this.all(), false);
      else this.loadNextPage({ onDone: next });
    };
    this.loadForActivity(activityId, next);
  }
}
