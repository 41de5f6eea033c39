/**
 * Numbers the overlapping calls of one kind, so that only the latest may apply its
 * answer: a slow answer must never overwrite a newer one.
 */
export class LatestCall {
  private count = 0;

  /** Starts a call; the returned test tells whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
