// At most a given number of pieces of work at once; the others wait for a free slot in the order they came.

export type SlotRunner = <T>(work: () => Promise<T> | T) => Promise<T>;

export function createSlots(limit: number): SlotRunner {
  let busy = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    const next = waiting.shift();
    // A waiting piece takes the slot over, so none that comes meanwhile can slip in before it.
    if (next) next();
    else busy -= 1;
  };
  return async <T>(work: () => Promise<T> | T): Promise<T> => {
    if (busy < limit) busy += 1;
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await work();
    } finally {
      release();
    }
  };
}
