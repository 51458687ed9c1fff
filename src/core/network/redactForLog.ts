export const redacted = '***';

/** Keys whose values are credentials, at any depth: headers, bodies, query parameters. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower === 'authorization' || lower.includes('password') || lower.includes('token');
}

function hasToJson(value: object): value is { toJSON(): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

function parseJsonText(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function redactEntries(entries: Iterable<[string, unknown]>, seen: WeakSet<object>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    out[key] = isSecretKey(key) ? redacted : redactValue(value, seen);
  }
  return out;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    // A body posted as ready-made JSON text carries the same fields.
    const parsed = parseJsonText(value);
    return parsed === undefined ? value : redactValue(parsed, seen);
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (typeof Blob !== 'undefined' && value instanceof Blob) {
      const name = typeof File !== 'undefined' && value instanceof File ? ` ${value.name}` : '';
      return `[file${name}, ${value.size} bytes]`;
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData)
      return redactEntries(value.entries(), seen);
    if (value instanceof URLSearchParams) return redactEntries(value.entries(), seen);
    if (value instanceof Map) return redactEntries(value.entries(), seen);
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
    if (value instanceof Date) return value;
    // AxiosHeaders and similar objects say themselves how they read as plain data.
    if (hasToJson(value)) return redactValue(value.toJSON(), seen);
    return redactEntries(Object.entries(value), seen);
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of `value` fit for the debug log: every value under an
 * "Authorization" key or a key containing "password" or "token" is replaced,
 * however deeply it is nested. The input is never changed.
 */
export function redactForLog(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}

/** The URL with the values of secret query parameters replaced. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart === -1) return url;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart === -1 ? undefined : hashStart);
  const params = new URLSearchParams(query);
  if (![...params.keys()].some(isSecretKey)) return url;
  for (const key of new Set(params.keys())) {
    if (isSecretKey(key)) params.set(key, redacted);
  }
  const hash = hashStart === -1 ? '' : url.slice(hashStart);
  return `${url.slice(0, queryStart)}?${params.toString()}${hash}`;
}
