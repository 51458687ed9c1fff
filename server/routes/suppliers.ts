/*
 * Lists, creates, edits and archives a shop's suppliers. Creation can carry a client uuid so that
 * a resent request does not add a second supplier. Edits and removals first make sure that the
 * supplier is active in the caller's shop, and a removal also requires that nothing is owed to it.
 */
import { z } from 'zod';
import { notFound, unprocessable } from '../http/httpError';
import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { clientUuid, optionalText, parseBody, pathId, requiredText } from '../http/validation';
import {
  addSupplier,
  archiveSupplier,
  findActiveSupplier,
  listSuppliers,
  supplierDue,
  updateSupplier,
} from '../store/suppliers';

/**
 * A phone left out is stored as an empty string, whereas the other optional fields keep the empty
 * value that `optionalText` gives them.
 */
const supplierBody = z.object({
  name: requiredText(150),
  contact_name: optionalText(150),
  phone: optionalText(50).transform((phone) => phone ?? ''),
  address: optionalText(500),
});

const newSupplierBody = supplierBody.extend({ uuid: clientUuid.nullish() });

function create({ db, tenantId, body }: TenantCall) {
  const { uuid, ...fields } = parseBody(newSupplierBody, body);
  // A repeat of the same uuid answers as the first creation did.
  const { duplicate: _repeat, ...supplier } = addSupplier(db, tenantId, fields, new Date(), uuid ?? null);
  return { status: 201, body: { message: 'Supplier created.', data: supplier } };
}

/**
 * Shared guard of `update` and `remove`: an archived supplier counts as not found, so it can be
 * neither edited nor archived again.
 */
function activeSupplierId({ db, tenantId, params }: TenantCall): number {
  const id = pathId(params.id, 'Supplier');
  if (!findActiveSupplier(db, tenantId, id)) throw notFound('Supplier not found.');
  return id;
}

function update(call: TenantCall) {
  const id = activeSupplierId(call);
  // The body is parsed only after the supplier was found, so an unknown id answers 404 even when
  // the body is invalid too.
  updateSupplier(call.db, call.tenantId, id, parseBody(supplierBody, call.body));
  return { body: { message: 'Supplier updated.', data: findActiveSupplier(call.db, call.tenantId, id) } };
}

// Archived, not deleted: the supplier's purchases keep naming it.
function remove(call: TenantCall) {
  const id = activeSupplierId(call);
  // Checked before archiving, because an archived supplier can no longer be reached through these
  // routes while money is still owed.
  if (supplierDue(call.db, call.tenantId, id) > 0) {
    throw unprocessable('Cannot delete a supplier with outstanding due balance.');
  }
  archiveSupplier(call.db, call.tenantId, id);
  return { body: { message: 'Supplier deleted.' } };
}

export const supplierRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'suppliers',
    permission: 'suppliers.read',
    handle: ({ db, tenantId }) => ({ body: { data: listSuppliers(db, tenantId) } }),
  },
  { method: 'POST', path: 'suppliers', permission: 'suppliers.write', handle: create },
  { method: 'PUT', path: 'suppliers/:id', permission: 'suppliers.write', handle: update },
  { method: 'DELETE', path: 'suppliers/:id', permission: 'suppliers.write', handle: remove },
];
