// Latest load wins: a page numbers each load and acts only on the answers of the newest one, so
// an older answer that arrives late cannot replace what a newer load showed.
export class LatestLoad {
  private seq = 0;

  /** Starts a load; the ticket says later whether it is still the newest. */
  begin(): number {
    this.seq += 1;
    return this.seq;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.seq;
  }

  /** No load running now is the newest any more (the page has gone). */
  cancel(): void {
    this.seq += 1;
  }
}
