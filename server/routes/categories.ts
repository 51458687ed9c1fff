/*
 * Serves a shop's categories: two GET paths share one list handler, and a POST adds a category by
 * name. The store reports whether the name made a new record, and that picks 201 or 200, so
 * sending a known name again is not an error.
 */
import { z } from 'zod';
import type { TenantRoute } from '../http/tenantRoutes';
import { parseBody, requiredText } from '../http/validation';
import { addCategory, listCategories } from '../store/categories';

const categoryBody = z.object({ name: requiredText(100) });

const list: TenantRoute['handle'] = ({ db, tenantId }) => ({ body: { data: listCategories(db, tenantId) } });

export const categoryRoutes: TenantRoute[] = [
  { method: 'GET', path: 'categories', permission: 'catalogue.read', handle: list },
  { method: 'GET', path: 'pos/categories', permission: 'catalogue.read', handle: list },
  {
    method: 'POST',
    path: 'categories',
    permission: 'categories.write',
    handle: ({ db, tenantId, body }) => {
      const { name } = parseBody(categoryBody, body);
      const { record, created } = addCategory(db, tenantId, name);
      return {
        status: created ? 201 : 200,
        body: { message: created ? 'Category created.' : 'Category already exists.', data: record },
      };
    },
  },
];
