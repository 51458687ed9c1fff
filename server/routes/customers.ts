/*
 * Lists, creates, edits and archives a shop's customers. The zod schemas check and normalise each
 * body before the store sees it. Update and remove first resolve the id through activeCustomerId,
 * so a customer that is archived or not in this shop answers 404 before anything is written.
 */
import { z } from 'zod';
import { notFound, unprocessable } from '../http/httpError';
import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { clientUuid, optionalText, parseBody, pathId, requiredText } from '../http/validation';
import {
  addCustomer,
  archiveCustomer,
  findActiveCustomer,
  listCustomers,
  updateCustomer,
} from '../store/customers';

const customerBody = z.object({
  name: requiredText(150),
  phone: optionalText(50).transform((phone) => phone ?? ''),
  email: optionalText(150),
  address: optionalText(500),
});

/**
 * Only creation takes a uuid. An update parses with customerBody, which drops unknown keys, so a
 * uuid sent there changes nothing.
 */
const newCustomerBody = customerBody.extend({ uuid: clientUuid.nullish() });

function create({ db, tenantId, body }: TenantCall) {
  const { uuid, ...fields } = parseBody(newCustomerBody, body);
  // A repeat of the same uuid answers as the first creation did.
  const { duplicate: _repeat, ...customer } = addCustomer(db, tenantId, fields, new Date(), uuid ?? null);
  return { status: 201, body: { message: 'Customer created.', data: customer } };
}

function activeCustomerId({ db, tenantId, params }: TenantCall): number {
  const id = pathId(params.id, 'Customer');
  if (!findActiveCustomer(db, tenantId, id)) throw notFound('Customer not found.');
  return id;
}

function update(call: TenantCall) {
  const id = activeCustomerId(call);
  // Runs after the id check, so an unknown customer answers 404 even when the body is invalid too.
  // The record is then read again so the answer shows what was stored.
  updateCustomer(call.db, call.tenantId, id, parseBody(customerBody, call.body));
  return { body: { message: 'Customer updated.', data: findActiveCustomer(call.db, call.tenantId, id) } };
}

// Archived, not deleted: the customer's sales keep naming it.
function remove(call: TenantCall) {
  const id = activeCustomerId(call);
  const customer = findActiveCustomer(call.db, call.tenantId, id);
  // Only a positive balance blocks archiving; a customer at zero can go.
  if (customer && customer.balance > 0) {
    throw unprocessable('Cannot delete a customer with outstanding due balance.');
  }
  archiveCustomer(call.db, call.tenantId, id);
  return { body: { message: 'Customer deleted.' } };
}

export const customerRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'customers',
    permission: 'customers.read',
    handle: ({ db, tenantId }) => ({ body: { data: listCustomers(db, tenantId) } }),
  },
  { method: 'POST', path: 'customers', permission: 'customers.write', handle: create },
  { method: 'PUT', path: 'customers/:id', permission: 'customers.write', handle: update },
  { method: 'DELETE', path: 'customers/:id', permission: 'customers.write', handle: remove },
];
