import { z } from 'zod';
import { alertDays, stockAlerts } from '../domain/stockAlerts';
import type { TenantRoute } from '../http/tenantRoutes';
import { maxQuantity } from '../domain/numberBounds';
import { roundQuantity } from '../domain/quantity';
import { clientUuid, decimal, parseBody, pathId } from '../http/validation';
import { cachedCatalogue } from '../store/catalogueCache';
import { disposeBatch } from '../store/disposals';

// Base units a device wrote off offline: as batches hold them, with the decimals unit conversions leave.
const writtenOff = decimal
  .refine((n) => Number.isFinite(n) && n > 0, 'must be greater than 0')
  .refine((n) => n <= maxQuantity, `must be at most ${maxQuantity}`)
  .transform(roundQuantity)
  .refine((n) => n > 0, 'must be greater than 0');
// Queues written before quantities were recorded send only the uuid.
const disposeBody = z.object({ uuid: clientUuid.nullish(), quantity: writtenOff.nullish() });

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
      const { uuid, quantity: written } = parseBody(disposeBody, body);
      const result = disposeBatch(db, tenantId, session.user.id, batchId, uuid ?? null, written ?? null);
      return {
        body: {
          message: result.duplicate ? 'Disposal already recorded.' : 'Batch disposed.',
          data: { batch_id: batchId, disposed_quantity: result.quantity, duplicate: result.duplicate },
        },
      };
    },
  },
];
