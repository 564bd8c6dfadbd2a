/**
 * Ties the replies of one kind of request to the newest of them: `begin` starts a request and gives the check
 * its reply must pass before it writes anything; a later `begin` or a `cancel` makes every earlier check fail.
 */
export class LatestRequest {
  private _generation = 0;

  /** Starts a request; its check is true while no newer request started and nothing cancelled it. */
  begin(): () => boolean {
    const generation = ++this._generation;
    return () => generation === this._generation;
  }

  /** Drops the replies of every request started so far (a choice was made, the page goes). */
  cancel(): void {
    this._generation++;
  }
}
