// Checks on request input. A failed check throws InputError, which the server answers with an error envelope.

export type JsonObject = Record<string, unknown>;

export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field that must be present and non-empty. */
export function requireText(source: JsonObject, key: string, label = key): string {
  const value = source[key];
  if (value === undefined || value === null || value === '') throw new InputError(`缺少参数：${label}`);
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${label}`);
  return value;
}

export const MAX_NAME = 50;

/** The name of a plan, a stage or a lecture: present, not blank, and of a sane length. Stored as sent. */
export function requireName(body: JsonObject, key: string, missing: string): string {
  const value = body[key];
  if (value === undefined || value === null) throw new InputError(missing);
  if (typeof value !== 'string') throw new InputError(`参数类型有误：${key}`);
  if (value.trim() === '') throw new InputError(missing);
  if (value.length > MAX_NAME) throw new InputError(`名称不能超过${MAX_NAME}个字`);
  return value;
}
