// What the stand-in asks of a request before a route sees it: the type of its body, and who sent it.
import type { IncomingMessage } from 'node:http';

/** A body is JSON only when typed so: application/json, with at most a UTF-8 charset. */
export function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined) return false;
  const [type, ...params] = header.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/json') return false;
  return params.every((param) => /^charset="?utf-?8"?$/.test(param));
}

/** The caller as a request without a token tells it: its address and its user agent. */
export function clientOf(req: IncomingMessage): string {
  const agent = req.headers['user-agent'] ?? '';
  return `${req.socket.remoteAddress ?? ''} ${agent}`;
}
