import { z } from 'zod';
import { clientUuid, positiveAmount } from '../http/validation';

/** A repayment of a sale or a purchase; a queued one carries its uuid. */
export const repaymentBody = z.object({
  amount: positiveAmount,
  uuid: clientUuid.nullish(),
});
