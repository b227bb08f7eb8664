// Checks on request input. A failed check throws InputError, which the server answers with an error envelope.

export type JsonObject = Record<string, unknown>;

/** A refused request: answered with `err` (400 unless another code fits better) and the message. */
export class InputError extends Error {
  constructor(
    message: string,
    readonly err = 400,
  ) {
    super(message);
    this.name = 'InputError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const within = (ranges: readonly (readonly [number, number])[], code: number) =>
  ranges.some(([low, high]) => code >= low && code <= high);

// C0 and C1 controls (tab, line breaks and escape among them) and DEL: never part of a one-line text. A lone half
// of a surrogate pair comes out of a string's code points as a code point of its own.
const REFUSED: readonly (readonly [number, number])[] = [
  [0x00, 0x1f],
  [0x7f, 0x9f],
  [0xd800, 0xdfff],
];

// Characters that print nothing: soft hyphen, joiners, zero-width spaces, direction marks, fillers, variation
// selectors, the byte order mark. A name made only of these (and spaces) is blank.
const INVISIBLE: readonly (readonly [number, number])[] = [
  [0xad, 0xad],
  [0x34f, 0x34f],
  [0x61c, 0x61c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
];

const codePoints = (text: string): number[] => Array.from(text, (char) => char.codePointAt(0) ?? 0);

/** Length in characters (code points), as a person counts them: an emoji is one. */
export function charLength(text: string): number {
  return [...text].length;
}

/** Whether nothing visible is left once spaces and invisible characters are taken out. */
export function isBlank(text: string): boolean {
  return codePoints(text).every((code) => within(INVISIBLE, code) || String.fromCodePoint(code).trim() === '');
}

/** Refuses control characters and lone surrogates in a text of one line; returns the text as sent. */
export function checkOneLine(text: string, label: string): string {
  if (codePoints(text).some((code) => within(REFUSED, code))) throw new InputError(`参数含有不支持的字符：${label}`);
  return text;
}

/** A one-line text field that must be present and non-empty. */
export function requireText(source: JsonObject, key: string, label = key): string {
  const value = source[key];
  if (value === undefined || value === null || value === '') throw new InputError(`缺少参数：${label}`);
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${label}`);
  return checkOneLine(value, label);
}

export const MAX_NAME = 50;

/**
 * A name or a title: present, one line, not blank, at most `max` characters. Stored as sent. `missing` answers a
 * missing or blank name, `tooLong` one past the limit.
 */
export function requireName(
  body: JsonObject,
  key: string,
  missing: string,
  tooLong = `名称不能超过${MAX_NAME}个字`,
  max = MAX_NAME,
): string {
  const value = body[key];
  if (value === undefined || value === null) throw new InputError(missing);
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${key}`);
  checkOneLine(value, key);
  if (isBlank(value)) throw new InputError(missing);
  if (charLength(value) > max) throw new InputError(tooLong);
  return value;
}
