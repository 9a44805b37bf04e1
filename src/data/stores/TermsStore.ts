/** The terms being shown: always one record, whose `internalId` holds the terms markup. */
import { MemoryStore } from './MemoryStore';

export interface TermsRecord {
  terms: string;
  internalId: string;
}

export class TermsStore extends MemoryStore<TermsRecord> {
  /** Replaces the content with one record holding `markup`. */
  show(markup: string): void {
    this.setAll([{ terms: '', internalId: markup }]);
  }
}
