/*
 * Answers the shop's product calls, from the list to deletion. Handlers take the tenant call, turn
 * its path id or body into checked values, hand the work to the store and shape the answer.
 * Creating and updating read the product back through the lookup that also serves a single
 * product, so the three answer with the same data. The list comes from a cached build with its
 * etag.
 */
import { notFound } from '../http/httpError';
import type { TenantCall, TenantRoute } from '../http/tenantRoutes';
import { parseFormBody, pathId } from '../http/validation';
import { cachedCatalogue } from '../store/catalogueCache';
import { getProduct } from '../store/catalogueList';
import { archiveProduct, createProduct, updateProduct } from '../store/productSave';
import { createProductBody, productBody } from './productBody';

/**
 * Built again only after a write to the shop's catalogue or stock. A caller that names the build it
 * already holds (If-None-Match) is told it is unchanged, without the body.
 */
const list: TenantRoute['handle'] = ({ db, tenantId, headers }) => {
  const catalogue = cachedCatalogue(db, tenantId);
  const held = headers['if-none-match'];
  // The match is on the exact text, so a header that lists several etags, or `*`, gets the full
  // list.
  if (held !== undefined && held === catalogue.etag) {
    return { status: 304, body: null, headers: { etag: catalogue.etag } };
  }
  return { body: null, json: catalogue.json, headers: { etag: catalogue.etag } };
};

function productOf({ db, tenantId }: TenantCall, productId: number) {
  const product = getProduct(db, tenantId, productId);
  if (!product) throw notFound('Product not found.');
  return product;
}

function create(call: TenantCall) {
  const body = parseFormBody(createProductBody, call.body);
  const productId = createProduct(call.db, call.tenantId, body);
  return { status: 201, body: { message: 'Product created.', data: productOf(call, productId) } };
}

function update(call: TenantCall) {
  const productId = pathId(call.params.id, 'Product');
  // Looked up before the body is parsed, so an unknown product answers 404 even when the body is
  // invalid too.
  productOf(call, productId);
  updateProduct(call.db, call.tenantId, productId, parseFormBody(productBody, call.body));
  return { body: { message: 'Product updated.', data: productOf(call, productId) } };
}

function remove(call: TenantCall) {
  // Unlike update, nothing is looked up first: an id without a product is left to archiveProduct.
  archiveProduct(call.db, call.tenantId, pathId(call.params.id, 'Product'));
  return { body: { message: 'Product deleted.' } };
}

export const productRoutes: TenantRoute[] = [
  { method: 'GET', path: 'products', permission: 'catalogue.read', handle: list },
  { method: 'GET', path: 'pos/products', permission: 'catalogue.read', handle: list },
  { method: 'POST', path: 'products', permission: 'catalogue.write', handle: create },
  {
    method: 'GET',
    path: 'products/:id',
    permission: 'catalogue.read',
    handle: (call) => ({ body: { data: productOf(call, pathId(call.params.id, 'Product')) } }),
  },
  { method: 'PUT', path: 'products/:id', permission: 'catalogue.write', handle: update },
  { method: 'DELETE', path: 'products/:id', permission: 'catalogue.write', handle: remove },
];
