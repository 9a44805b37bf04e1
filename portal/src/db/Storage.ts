import type { ActivityRepository } from '../catalogue/activityRepository';
import type { CatalogueWriter } from '../catalogue/catalogueWriter';
import type { CodeReasonRepository } from '../catalogue/codeReason';
import type { CountBucketRepository } from '../countLimit/countBucketRepository';
import type { OptionRepository } from '../options/optionRepository';
import type { OrganiserRepository } from '../organiser/organiserRepository';
import type { SqlRunner } from './SqlRunner';

/** Which database a portal runs on. */
export type StorageKind = 'sqlite' | 'postgres';

/** A portal's database: its repositories, one transaction for catalogue writes, and closing. */
export interface Storage {
  kind: StorageKind;
  /** Plain queries, for checks and tools; the repositories are the way for the service. */
  sql: SqlRunner;
  activities: ActivityRepository;
  codeReasons: CodeReasonRepository;
  options: OptionRepository;
  organiser: OrganiserRepository;
  /** The count limit's buckets, when processes share them. */
  countBuckets: CountBucketRepository;
  /** Runs `write` in one transaction, all or nothing; writers on other processes wait their turn. */
  writeCatalogue<T>(write: (writer: CatalogueWriter) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
