import { z } from 'zod';
import { alertDays, stockAlerts } from '../domain/stockAlerts';
import type { TenantRoute } from '../http/tenantRoutes';
import { clientUuid, parseBody, pathId } from '../http/validation';
import { cachedCatalogue } from '../store/catalogueCache';
import { disposeBatch } from '../store/disposals';

const disposeBody = z.object({ uuid: clientUuid.nullish() });

/** The stock alerts and the disposal of a batch from them; days are the shop's (the server's local) days. */
export const stockAlertRoutes: TenantRoute[] = [
  {
    method: 'GET',
    path: 'reports/alerts',
    permission: 'catalogue.read',
    handle: ({ db, tenantId }) => {
      const { today, horizon } = alertDays(new Date());
      return { body: { data: stockAlerts(cachedCatalogue(db, tenantId).products, today, horizon) } };
    },
  },
  {
    method: 'POST',
    path: 'batches/:id/dispose',
    permission: 'catalogue.write',
    handle: ({ db, tenantId, session, params, body }) => {
      const batchId = pathId(params.id, 'Batch');
      const { uuid } = parseBody(disposeBody, body);
      const result = disposeBatch(db, tenantId, session.user.id, batchId, uuid ?? null);
      return {
        body: {
          message: result.duplicate ? 'Disposal already recorded.' : 'Batch disposed.',
          data: { batch_id: batchId, disposed_quantity: result.quantity, duplicate: result.duplicate },
        },
      };
    },
  },
];
