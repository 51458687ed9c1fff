/*
 * Lists a shop's units and adds new ones by name; reading and adding need different permissions.
 */
import { z } from 'zod';
import type { TenantRoute } from '../http/tenantRoutes';
import { parseBody, requiredText } from '../http/validation';
import { addUnit, listUnits } from '../store/units';

const unitBody = z.object({ name: requiredText(50) });

export const unitRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'units',
    permission: 'catalogue.read',
    handle: ({ db, tenantId }) => ({ body: { data: listUnits(db, tenantId) } }),
  },
  {
    method: 'POST',
    path: 'units',
    permission: 'units.write',
    handle: ({ db, tenantId, body }) => {
      const { name } = parseBody(unitBody, body);
      // Adding a name that exists is not an error: the existing record is answered with 200, a new
      // one with 201, so the client gets a usable id either way.
      const { record, created } = addUnit(db, tenantId, name);
      return {
        status: created ? 201 : 200,
        body: { message: created ? 'Unit created.' : 'Unit already exists.', data: record },
      };
    },
  },
];
