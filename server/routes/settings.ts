/*
 * Reads and saves a shop's settings and deletes its logo. A save passes the body through
 * settingsBody for checking and changesOf for filtering, then gives what is left to
 * updateShopSettings, whose result is the answer. The schema and the filter are exported so that
 * the multipart save follows the same rules.
 */
import { writeTransaction } from '../db/writeTransaction';
import { z } from 'zod';
import type { TenantRoute } from '../http/tenantRoutes';
import { decimal, optionalText, parseBody, requiredText } from '../http/validation';
import type { ShopSettings } from '../store/shopSettings';
import { deleteLogosExcept } from '../store/logos';
import { getShopSettings, updateShopSettings } from '../store/tenants';

// Every field is optional: a key left out keeps its value.
export const settingsBody = z.object({
  name: requiredText(150).optional(),
  phone: optionalText(50).optional(),
  address: optionalText(500).optional(),
  currency: requiredText(10).optional(),
  tax_percentage: decimal.refine((n) => n >= 0 && n <= 100, 'must be between 0 and 100').nullish(),
  receipt_footer: optionalText(1000).optional(),
});

/**
 * Null is dropped for the tax alone; in other fields it counts as a change. So { phone: null,
 * tax_percentage: null } becomes { phone: null }.
 */
export function changesOf(body: z.output<typeof settingsBody>): Partial<ShopSettings> {
  const changes: Partial<ShopSettings> = {};
  for (const [key, value] of Object.entries(body)) {
    // A tax that arrives as null (an unreadable entry) keeps the old one.
    if (value !== undefined && !(key === 'tax_percentage' && value === null)) {
      Object.assign(changes, { [key]: value });
    }
  }
  return changes;
}

export const settingsRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'settings',
    permission: 'settings.read',
    handle: ({ db, tenantId }) => ({ body: { data: getShopSettings(db, tenantId) } }),
  },
  {
    method: 'PUT',
    path: 'settings',
    permission: 'settings.write',
    handle: ({ db, tenantId, body }) => {
      const settings = updateShopSettings(db, tenantId, changesOf(parseBody(settingsBody, body)));
      return { body: { message: 'Settings saved.', data: settings } };
    },
  },
  {
    method: 'DELETE',
    path: 'settings/logo',
    permission: 'settings.write',
    handle: ({ db, tenantId }) => {
      // Deleting the stored logos and clearing the settings that point to them belong in one
      // transaction. Passing null names no logo to spare.
      const settings = writeTransaction(db, () => {
        deleteLogosExcept(db, tenantId, null);
        return updateShopSettings(db, tenantId, { logo_url: null, logo: null });
      });
      return { body: { message: 'Logo deleted.', data: settings } };
    },
  },
];
