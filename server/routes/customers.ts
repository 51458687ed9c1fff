import { z } from 'zod';
import type { TenantRoute } from '../http/tenantRoutes';
import { clientUuid, optionalText, parseBody, requiredText } from '../http/validation';
import { addCustomer, listCustomers } from '../store/customers';

const customerBody = z.object({
  name: requiredText(150),
  phone: optionalText(50).transform((phone) => phone ?? ''),
  email: optionalText(150),
  address: optionalText(500),
  uuid: clientUuid.nullish(),
});

export const customerRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'customers',
    permission: 'customers.read',
    handle: ({ db, tenantId }) => ({ body: { data: listCustomers(db, tenantId) } }),
  },
  {
    method: 'POST',
    path: 'customers',
    permission: 'customers.write',
    handle: ({ db, tenantId, body }) => {
      const { uuid, ...fields } = parseBody(customerBody, body);
      // A repeat of the same uuid answers as the first creation did.
      return {
        status: 201,
        body: { message: 'Customer created.', data: addCustomer(db, tenantId, fields, uuid ?? null) },
      };
    },
  },
];
