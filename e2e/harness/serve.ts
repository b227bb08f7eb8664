// Serves a harness page (e2e/harness/<name>.html) from a Vite dev server of its own: pages that try
// platform layers outside the app, which the app's build does not ship.
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';

export interface HarnessServer {
  /** The page's address. */
  url: string;
  close(): Promise<void>;
}

export async function serveHarness(name: 'chart' | 'media'): Promise<HarnessServer> {
  const server = await createServer({
    mode: 'test',
    logLevel: 'error',
    cacheDir: `node_modules/.vite-${name}-harness`,
    server: { host: '127.0.0.1', port: 0, hmr: false },
    optimizeDeps: { entries: [`e2e/harness/${name}.html`] },
  });
  try {
    await server.listen();
  } catch (error) {
    await server.close();
    throw error;
  }
  const { port } = server.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/e2e/harness/${name}.html`, close: () => server.close() };
}
