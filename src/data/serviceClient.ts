/**
 * The portal web service as the app speaks to it: one method per operation,
 * each building its request (ordered parameters, time-out, header), sending it
 * and reading the answer. Every failure rejects with `ServiceFailure`.
 */
import type { HttpClient } from '../platform/http';
import { HttpError } from '../platform/http';
import {
  type ActivityWire,
  CODE_REASONS,
  type CodeReason,
  type PictureWire,
  type ResponseWire,
  ServicePath,
  type ServicePathName,
  type StackImageWire,
} from '../../wire/service';
import { pictureSource } from './pictureSource';
import { isRecord } from './isRecord';
import { buildServiceUrl, type QueryParam, type QueryParams } from './queryParams';
import { ServiceFailure } from './serviceFailure';

/**
 * Time-outs in milliseconds. Operations that have no written time-out get
 * 30 s: without one a stalled request would keep its load mask for ever.
 */
export const DEFAULT_SERVICE_TIMEOUT_MS = 30000;

const SERVICE_TIMEOUTS: Partial<Record<ServicePathName, number>> = {
  getActivities: 60000,
  getActivitiesStackImg: 500000,
  getVorpImage: 500000,
  getResponseImage: 500000,
  incrementUsedAcivity: 5000,
  updateReccomandCnt: 10000,
  getReportEmailAddress: 5000,
  // The user waits on the search's answer already; a reason is worth only a short wait more.
  getCodeReason: 5000,
};

/**
 * One page of a paged operation. `totalRecords` is undefined when the answer
 * carried no usable total; the store then decides what that means.
 */
export interface PageAnswer<W> {
  records: W[];
  totalRecords: number | undefined;
}

export interface ServiceClientOptions {
  http: HttpClient;
  /** The `JBOSS_PATH` setting: the base address ending in `QuorvelPortalWebService-1.0/Services/`. */
  basePath: string;
}

type WireRecord = Record<string, unknown>;

const activityParam = (activityId: string | number): QueryParam => ['activityId', String(activityId)];

export class ServiceClient {
  readonly #http: HttpClient;
  readonly #basePath: string;

  constructor({ http, basePath }: ServiceClientOptions) {
    this.#http = http;
    this.#basePath = basePath;
  }

  /** One catalogue page; `params` are the store's three groups in order. */
  getActivities(params: QueryParams): Promise<PageAnswer<ActivityWire>> {
    return this.#getPage('getActivities', params);
  }

  /** One page of the user's saved activities; `params` are the store's three groups in order. */
  getMyVorpActivities(params: QueryParams): Promise<PageAnswer<ActivityWire>> {
    return this.#getPage('getMyVorpActivities', params);
  }

  /** The tile picture of every activity the service selects for the country (absent: "null") and date. */
  async getActivitiesStackImg(country: string | null, custDate: string): Promise<StackImageWire[]> {
    const answer = await this.#getJson('getActivitiesStackImg', [
      ['country', country ?? 'null'],
      ['custDate', custDate],
    ]);
    return readData(answer) as unknown as StackImageWire[];
  }

  /** The tile picture of one activity, or null when the service has none. */
  async getVorpImage(activityId: string | number): Promise<string | null> {
    const answer = await this.#getJson('getVorpImage', [activityParam(activityId)]);
    return firstPicture(answer);
  }

  /** The picture of one response option, or null when the service has none. */
  async getResponseImage(activityId: string | number, seqNo: string | number): Promise<string | null> {
    const answer = await this.#getJson('getResponseImage', [
      activityParam(activityId),
      ['seqNo', String(seqNo)],
    ]);
    return firstPicture(answer);
  }

  /** Counts one use of the activity. Resolves once the answer has arrived and parsed as JSON. */
  async incrementUsedAcivity(activityId: string | number): Promise<void> {
    await this.#getJson('incrementUsedAcivity', [activityParam(activityId)]);
  }

  /**
   * Counts one recommendation. Only a JSON answer carrying `data` says it was
   * counted: an empty, unreadable or empty-handed answer is a failure.
   */
  async updateReccomandCnt(
    activityId: string | number,
    partnerId: string | number,
    clientType: string | number,
  ): Promise<void> {
    const answer = await this.#getJson(
      'updateReccomandCnt',
      [activityParam(activityId), ['partnerId', String(partnerId)], ['clientType', String(clientType)]],
      // The service expects this header although the request has no body.
      { 'Content-Type': 'application/json' },
    );
    if (!isRecord(answer) || answer.data === null || answer.data === undefined)
      throw new ServiceFailure('badAnswer', ServicePath.updateReccomandCnt);
  }

  /** The address reports go to: the whole plain-text body, trimmed; an empty body gives "". */
  async getReportEmailAddress(): Promise<string> {
    return (await this.#getText('getReportEmailAddress', [])).trim();
  }

  /** One page of an activity's response options; `params` carry `activityId` and the paging values. */
  getResponses(params: QueryParams): Promise<PageAnswer<ResponseWire>> {
    return this.#getPage('getResponses', params);
  }

  /** The large picture and promoter banner records of one activity. */
  async getActivityImages(activityId: string | number): Promise<PictureWire[]> {
    const answer = await this.#getJson('getActivityImages', [activityParam(activityId)]);
    return readData(answer) as PictureWire[];
  }

  /** Why the code found nothing, or null when the service knows of no reason; `params` as the search sent them. */
  async getCodeReason(params: QueryParams): Promise<CodeReason | null> {
    const reason = readData(await this.#getJson('getCodeReason', params))[0]?.reason;
    return CODE_REASONS.find((known) => known === reason) ?? null;
  }

  async #getPage<W>(name: ServicePathName, params: QueryParams): Promise<PageAnswer<W>> {
    const answer = await this.#getJson(name, params);
    return { records: readData(answer) as W[], totalRecords: readTotal(answer) };
  }

  async #getJson(
    name: ServicePathName,
    params: QueryParams,
    headers?: Record<string, string>,
  ): Promise<unknown> {
    const body = await this.#getText(name, params, headers);
    try {
      return JSON.parse(body);
    } catch {
      throw new ServiceFailure('badAnswer', ServicePath[name]);
    }
  }

  async #getText(
    name: ServicePathName,
    params: QueryParams,
    headers?: Record<string, string>,
  ): Promise<string> {
    const path = ServicePath[name];
    const url = buildServiceUrl(this.#basePath, path, params);
    try {
      const answer = await this.#http.get({
        url,
        timeoutMs: SERVICE_TIMEOUTS[name] ?? DEFAULT_SERVICE_TIMEOUT_MS,
        headers,
      });
      return answer.body;
    } catch (error) {
      if (error instanceof HttpError) throw new ServiceFailure(error.failure, path, error.status);
      // Anything else the transport throws still means the service was not reached.
      throw new ServiceFailure('unreachable', path);
    }
  }
}

/** The records under `data`; a missing or non-array `data` is empty, and entries that are not records are skipped. */
function readData(answer: unknown): WireRecord[] {
  if (!isRecord(answer) || !Array.isArray(answer.data)) return [];
  return answer.data.filter(isRecord);
}

/** A whole non-negative `totalRecords`, given as a number or as numeric text; otherwise undefined. */
function readTotal(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  const raw = answer.totalRecords;
  const total =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isFinite(total) && total >= 0 ? Math.floor(total) : undefined;
}

/** The first record's `activityGraphicImage`, or null when there is no record or it holds no picture text. */
function firstPicture(answer: unknown): string | null {
  return pictureSource(readData(answer)[0]?.activityGraphicImage) || null;
}
