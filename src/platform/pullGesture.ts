// The pull-to-refresh gesture as numbers: a drag that starts with the list at its top and goes down past a
// threshold, or wheel turns upward at the top adding up past it, asks for one refresh. Pure: the platform
// layer feeds it positions.

/** How far (pt) a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 60;

export class PullGesture {
  private startY: number | undefined;
  private wheelPull = 0;

  /** A press at `y`; only a press on a list at its top can become a pull. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
  }

  /** How far the current pull has gone down (0 when none). */
  distance(y: number): number {
    return this.startY === undefined ? 0 : Math.max(0, y - this.startY);
  }

  /** The press is let go at `y`: whether that asks for a refresh. */
  end(y: number): boolean {
    const pulled = this.distance(y);
    this.startY = undefined;
    return pulled >= PULL_THRESHOLD;
  }

  cancel(): void {
    this.startY = undefined;
  }

  /** A wheel turn (`deltaY` < 0 is upward): whether the upward turns at the top have added up to a pull. */
  wheel(deltaY: number, atTop: boolean): boolean {
    if (!atTop || deltaY >= 0) {
      this.wheelPull = 0;
      return false;
    }
    this.wheelPull -= deltaY;
    if (this.wheelPull < PULL_THRESHOLD) return false;
    this.wheelPull = 0;
    return true;
  }
}
