/** Whether the request a ticket was taken for still counts: its reply may land. */
export type Ticket = () => boolean;

/**
 * The stores' guard against late replies: only replies to requests of the newest query land. Every
 * request takes a ticket; a new query (a refresh, another filter, a reset, the screen left) moves
 * the counter on, and the tickets taken before it stop counting.
 */
export class QueryCounter {
  private query = 0;

  /** A ticket for a request of the current query (the pages of one list share it). */
  current(): Ticket {
    const mine = this.query;
    return () => mine === this.query;
  }

  /** Starts a new query and gives its ticket: replies to earlier tickets no longer land. */
  next(): Ticket {
    this.query += 1;
    return this.current();
  }

  /** Drops every request in flight (nothing asked so far lands). */
  drop(): void {
    this.query += 1;
  }
}
