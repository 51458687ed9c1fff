import type { JsonMap, JsonValue } from '#/core/platform/jsonValue';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list whose every element is a map; `what` names it in the error otherwise. */
export function asMapList(value: JsonValue, what: string): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`${what}[${index}] is not a map`);
    return element;
  });
}

/** An inner record: null when absent or null; a value of another kind is a broken record. */
export function innerMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a map`);
  return value;
}

/** An inner list of records: empty when absent or null. */
export function innerMapList(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  return value === null || value === undefined ? [] : asMapList(value, `"${key}"`);
}
