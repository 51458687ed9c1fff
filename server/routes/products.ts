import type { TenantRoute } from '../http/tenantRoutes';
import { listProducts } from '../store/catalogueList';

const list: TenantRoute['handle'] = ({ db, tenantId }) => ({ body: { data: listProducts(db, tenantId) } });

export const productRoutes: TenantRoute[] = [
  { method: 'GET', path: 'products', permission: 'catalogue.read', handle: list },
  { method: 'GET', path: 'pos/products', permission: 'catalogue.read', handle: list },
];
