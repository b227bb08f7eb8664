// Helpers for the stand-in's own tests: JSON calls and raw HTTP requests.
import { request } from 'node:http';
import type { Envelope } from './envelope';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request sent exactly as given (no URL normalisation), for paths a fetch would clean up. */
export function rawRequest(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export async function call(
  base: string,
  path: string,
  options: { method?: string; body?: unknown; token?: string; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<Envelope> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.token !== undefined) headers.authorization = options.token;
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const res = await fetch(base + path, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
  return (await res.json()) as Envelope;
}

/** A login token from the test-mode shortcut: the first seeded coach, or the coach of `mobile`. */
export async function testLogin(base: string, mobile?: string): Promise<string> {
  const reply = await call(base, '/__test/login', { body: mobile ? { mobile } : {} });
  return (reply.data as { loginToken: string }).loginToken;
}
