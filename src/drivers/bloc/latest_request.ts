/** One started request of a kind; it stays current until a newer one of the same kind starts (or all are dropped). */
export interface RequestTicket {
  readonly isCurrent: boolean;
}

/**
 * The newest request of one kind: each `begin` supersedes every earlier ticket, so a reply that arrives
 * after a newer request began is recognised and dropped before it writes anything.
 */
export class LatestRequest {
  private generation = 0;

  begin(): RequestTicket {
    const mine = ++this.generation;
    const current = () => this.generation === mine;
    return {
      get isCurrent(): boolean {
        return current();
      },
    };
  }

  /** Supersedes every ticket handed out so far. */
  dropAll(): void {
    this.generation++;
  }
}
