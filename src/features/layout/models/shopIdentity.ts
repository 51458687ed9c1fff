import type { JsonMap } from '#/core/platform/jsonValue';
import { textForm } from '#/core/utils/textForm';

export interface ShopIdentity {
  readonly name: string;
  /** Empty when the shop has none. */
  readonly phone: string;
  /** The logo as the settings give it, trimmed; null without one. Still to be made loadable. */
  readonly logo: string | null;
}

const DEFAULT_SHOP_NAME = 'Qorvani Shop';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The drawer's shop name, phone and logo from the cached shop settings. */
export function shopIdentity(settings: JsonMap | null): ShopIdentity {
  const name = settings && present(settings.name) ? textForm(settings.name).trim() : '';
  const phone = settings && present(settings.phone) ? textForm(settings.phone).trim() : '';
  // "logo" is consulted only when "logo_url" holds nothing at all, not when it is blank.
  const logoValue = settings ? (present(settings.logo_url) ? settings.logo_url : settings.logo) : null;
  const logo = present(logoValue) ? textForm(logoValue).trim() : '';
  return { name: name === '' ? DEFAULT_SHOP_NAME : name, phone, logo: logo === '' ? null : logo };
}
