import type { JsonMap } from '#/core/platform/jsonValue';
import { isJsonMap } from '#/core/utils/jsonShape';
import { SafeParse } from '#/core/utils/SafeParse';
import { textForm } from '#/core/utils/textForm';
import { DEFAULT_ROLE } from './SessionKeys';

/** What a successful sign-in answer carries. */
export interface LoginAnswer {
  token: string;
  allowedModules: string[];
  role: string;
  name: string;
  /** The shop's settings; null when the answer has none or not as a map. */
  tenant: JsonMap | null;
  /** The shop's id (the user's "tenant_id"), or null when the answer has none. */
  shopId: number | null;
}

function isNone(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Reads the body of a sign-in answer. Null when the body or its "data" is
 * missing; a body of any other wrong shape (no token, no user) throws.
 */
export function readLoginAnswer(body: unknown): LoginAnswer | null {
  if (isNone(body)) return null;
  if (!isJsonMap(body)) throw new TypeError('The sign-in answer is not a map');
  const data = body.data;
  if (isNone(data)) return null;
  if (!isJsonMap(data)) throw new TypeError('"data" is not a map');

  const token = data.access_token;
  if (typeof token !== 'string') throw new TypeError('"access_token" is missing or not a text');
  const modules = data.allowed_modules;
  if (modules !== null && modules !== undefined && !Array.isArray(modules)) {
    throw new TypeError('"allowed_modules" is not a list');
  }
  const user = data.user;
  if (!isJsonMap(user)) throw new TypeError('"user" is missing or not a map');
  const tenant = user.tenant;
  return {
    token,
    allowedModules: (modules ?? []).map((item) => textForm(item)),
    role: SafeParse.toStr(user.role, { defaultValue: DEFAULT_ROLE }),
    name: SafeParse.toStr(user.name, { defaultValue: 'User' }),
    tenant: isJsonMap(tenant) ? tenant : null,
    shopId:
      SafeParse.toIntOrNull(user.tenant_id) ?? (isJsonMap(tenant) ? SafeParse.toIntOrNull(tenant.id) : null),
  };
}
