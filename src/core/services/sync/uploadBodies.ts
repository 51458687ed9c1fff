import type { JsonMap } from '#/core/platform/jsonValue';

function fields(item: JsonMap, keys: readonly string[]): JsonMap {
  const body: JsonMap = {};
  for (const key of keys) body[key] = item[key] ?? null;
  return body;
}

/** The record's uuid, when it has one: the server creates a record once per uuid. */
function withUuid(body: JsonMap, item: JsonMap): JsonMap {
  const uuid = item.uuid ?? null;
  return uuid === null ? body : { ...body, uuid };
}

/** The body that uploads a category or unit made offline. */
export function nameBody(item: JsonMap): JsonMap {
  return fields(item, ['name']);
}

/** The body that uploads a customer made offline; absent fields go as null. */
export function customerBody(item: JsonMap): JsonMap {
  return withUuid(fields(item, ['name', 'phone', 'email', 'address']), item);
}

/** The body that uploads a supplier made offline; absent fields go as null. */
export function supplierBody(item: JsonMap): JsonMap {
  return withUuid(fields(item, ['name', 'contact_name', 'phone', 'address']), item);
}
