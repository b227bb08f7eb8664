// Ids that tie an answer to the request that asked for it, so that a broadcast answer reaches only its asker.
let last = 0;

export function newRequestId(prefix = 'request'): string {
  last += 1;
  return `${prefix}-${last}`;
}
