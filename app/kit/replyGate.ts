/**
 * Which list replies still count. A list asks for its first page whenever its tab, filters, site or timer say so,
 * and for further pages when scrolled; a reply that arrives after a newer first-page request has started belongs
 * to an older query and must not touch the rows.
 */

/** Only the reply of the newest request of one kind counts. */
export class LatestGate {
  private latest = 0;
  private open = true;

  start(): number {
    this.latest += 1;
    return this.latest;
  }

  accepts(ticket: number): boolean {
    return this.open && ticket === this.latest;
  }

  /** No reply counts any more (the screen is gone or the user signed out). */
  close(): void {
    this.open = false;
  }
}

export interface PageTicket {
  /** the first-page load the request belongs to */
  generation: number;
  /** 0 for a first page, else the number of the further-page request */
  more: number;
}

/** The gate of a paged list: first pages supersede everything before them; further pages belong to one. */
export class ListReplyGate {
  private generation = 0;
  private more = 0;
  private firstPending = false;
  private open = true;

  startFirstPage(): PageTicket {
    this.generation += 1;
    this.more = 0;
    this.firstPending = true;
    return { generation: this.generation, more: 0 };
  }

  /** A further page; the list asks for none while its first page is pending. */
  startMorePage(): PageTicket {
    this.more += 1;
    return { generation: this.generation, more: this.more };
  }

  /** Whether a reply still counts; a counted first-page reply ends the pending state. */
  accepts(ticket: PageTicket): boolean {
    if (!this.open || ticket.generation !== this.generation) return false;
    if (ticket.more === 0) {
      this.firstPending = false;
      return true;
    }
    return ticket.more === this.more;
  }

  /** True while the newest first-page request has not answered: a silent refresh then skips its tick. */
  get firstPagePending(): boolean {
    return this.open && this.firstPending;
  }

  close(): void {
    this.open = false;
    this.firstPending = false;
  }
}
