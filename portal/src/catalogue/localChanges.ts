/**
 * The writes this process made itself, which its kept pages must show at once: a generation that
 * every write moves on, and when each activity's counts and the catalogue were last written.
 */
export class LocalChanges {
  #generation = 0;
  #catalogueAt = 0;
  readonly #countsAt = new Map<number, number>();

  get generation(): number {
    return this.#generation;
  }

  countChanged(id: number): void {
    this.#countsAt.set(id, ++this.#generation);
  }

  catalogueWritten(): void {
    this.#catalogueAt = ++this.#generation;
    this.#countsAt.clear();
  }

  /** Whether the catalogue, or the counts of one of these activities, were written after `since`. */
  changedSince(since: number, ids: readonly number[]): boolean {
    if (this.#catalogueAt > since) return true;
    for (const id of ids) if ((this.#countsAt.get(id) ?? 0) > since) return true;
    return false;
  }
}
