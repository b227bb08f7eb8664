// Screen tests: the requests the app sends to the stand-in, so that a test can wait until every one of them
// has been answered and its reply handed to the app (a late reply that must be dropped, a lost connection)
// instead of sleeping. The stand-in's own test controls (/__test/) and streamed replies are not counted.
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';

export interface AppRequests {
  /** Resolves once every request the app has sent is answered (or failed) and the app has read its reply. */
  settled(): Promise<void>;
}

function pathOf(input: Parameters<typeof fetch>[0]): string {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new URL(url).pathname;
}

export interface TrackOptions {
  /** Path prefixes of replies the app reads as a stream (downloads): passed through, not counted. */
  streamed?: readonly string[];
}

/** Counts the app's requests in each test of the file. Call it at the top of the file. */
export function trackAppRequests({ streamed = [] }: TrackOptions = {}): AppRequests {
  const passes = (path: string) => path.startsWith('/__test/') || streamed.some((prefix) => path.startsWith(prefix));
  let open = 0;
  let restore: (() => void) | undefined;

  beforeEach(() => {
    open = 0;
    const send = globalThis.fetch;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (passes(pathOf(input))) return send(input, init);
      open += 1;
      let response: Response;
      let body: string;
      try {
        response = await send(input, init);
        body = await response.text();
      } catch (error) {
        open -= 1;
        throw error;
      }
      // The reply counts as handed over when the app reads it; what the app does with it follows at once.
      let read = false;
      const handOver = () => {
        if (!read) open -= 1;
        read = true;
      };
      const reply = new Response(body, { status: response.status, statusText: response.statusText });
      Object.defineProperties(reply, {
        text: { value: async () => (handOver(), body) },
        json: { value: async () => (handOver(), JSON.parse(body) as unknown) },
      });
      return reply;
    });
    restore = () => spy.mockRestore();
  });

  afterEach(() => {
    restore?.();
    restore = undefined;
  });

  return {
    async settled() {
      await waitFor(() => expect(open).toBe(0));
      // The app's handling of the last reply may have scheduled a render: let it commit.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    },
  };
}
