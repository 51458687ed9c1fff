/** The shop's settings map as the app reads it; it lives on the tenant. */
export interface ShopSettings {
  name: string;
  phone: string | null;
  address: string | null;
  receipt_footer: string | null;
  currency: string;
  tax_percentage: number;
  logo_url: string | null;
  logo: string | null;
}

export const defaultShopSettings: ShopSettings = {
  name: '',
  phone: null,
  address: null,
  receipt_footer: null,
  currency: 'MMK',
  tax_percentage: 0,
  logo_url: null,
  logo: null,
};

/** Reads a stored settings text, filling any missing field with its default. */
export function parseShopSettings(text: string): ShopSettings {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = {};
  }
  const fields = typeof stored === 'object' && stored !== null ? stored : {};
  return { ...defaultShopSettings, ...(fields as Partial<ShopSettings>) };
}
