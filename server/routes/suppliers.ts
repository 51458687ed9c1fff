import { z } from 'zod';
import type { TenantRoute } from '../http/tenantRoutes';
import { clientUuid, optionalText, parseBody, requiredText } from '../http/validation';
import { addSupplier, listSuppliers } from '../store/suppliers';

const supplierBody = z.object({
  name: requiredText(150),
  contact_name: optionalText(150),
  phone: optionalText(50).transform((phone) => phone ?? ''),
  address: optionalText(500),
  uuid: clientUuid.nullish(),
});

export const supplierRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'suppliers',
    permission: 'suppliers.read',
    handle: ({ db, tenantId }) => ({ body: { data: listSuppliers(db, tenantId) } }),
  },
  {
    method: 'POST',
    path: 'suppliers',
    permission: 'suppliers.write',
    handle: ({ db, tenantId, body }) => {
      const { uuid, ...fields } = parseBody(supplierBody, body);
      // A repeat of the same uuid answers as the first creation did.
      return {
        status: 201,
        body: { message: 'Supplier created.', data: addSupplier(db, tenantId, fields, uuid ?? null) },
      };
    },
  },
];
