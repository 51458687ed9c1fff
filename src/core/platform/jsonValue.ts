/** A value that survives a JSON round trip: what boxes and queues hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };
