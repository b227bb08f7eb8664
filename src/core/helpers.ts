// The small helpers every screen and service shares.

/** True for absent values, false, NaN, '', 'null', 'undefined', empty lists and key-less objects. */
export function isEmpty(value: unknown): boolean {
  if (value === '' || value === 'null' || value === 'undefined') return true;
  if (value === null || value === undefined || value === false) return true;
  if (typeof value === 'number' && Number.isNaN(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

const UNRESERVED = /[A-Za-z0-9\-_.]/;

/** Form encoding of one value: UTF-8 percent escapes in upper case, the space as "+". */
export function urlencode(value: unknown): string {
  const text = String(value);
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else {
      for (const byte of new TextEncoder().encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

function queryValueText(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => String(item)).join(',');
  return String(value);
}

/**
 * The query text of a flat record. Keys whose value is absent are left out, so a missing
 * value never breaks the query.
 */
export function http_build_query(record: Record<string, unknown>, numericPrefix?: string, separator = '&'): string {
  const pairs: string[] = [];
  let numericIndex = 0;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === null || value === undefined) continue;
    let name = urlencode(key);
    if (numericPrefix !== undefined && /^\d+$/.test(key)) {
      name = urlencode(numericPrefix + String(numericIndex));
      numericIndex += 1;
    }
    pairs.push(`${name}=${urlencode(queryValueText(value))}`);
  }
  return pairs.join(separator);
}

export const MOBILE_PATTERN = /^1[3456789][0-9]{9}$/;

/** A mainland mobile number: eleven digits starting 13 to 19. */
export function isValidMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
