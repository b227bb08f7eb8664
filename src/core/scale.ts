/** Scales a size from the 375-point design width to the window width. */
export function scale(size: number): number {
  return (size * globalThis.gScreenWidth) / 375;
}
