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
