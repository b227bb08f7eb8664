// Test builds: the mounted chart views by test id, so that browser tests can take a chart's own image and count
// how often each has drawn.
type TakeImage = () => Promise<string | null>;

const images = new Map<string, TakeImage>();
const draws = new Map<string, number>();

export const chartProbe = {
  /** Registers the view mounted last under `testID`; the returned call removes it again. */
  register(testID: string, take: TakeImage): () => void {
    images.set(testID, take);
    return () => {
      if (images.get(testID) === take) images.delete(testID);
    };
  },
  drew(testID: string): void {
    draws.set(testID, (draws.get(testID) ?? 0) + 1);
  },
  /** The image of the view mounted last under `testID`, or null without one. */
  image(testID: string): Promise<string | null> {
    return images.get(testID)?.() ?? Promise.resolve(null);
  },
  /** How many records the views under `testID` have drawn since the page loaded. */
  draws(testID: string): number {
    return draws.get(testID) ?? 0;
  },
};

export const probing = import.meta.env.MODE === 'test';
