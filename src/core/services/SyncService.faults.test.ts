// @vitest-environment node
import { runSyncFaultRun } from '#/test/syncFaultRun';

// The full-size run is `npm run bench:sync`; CI runs it small.
const full = process.env.SYNC_FAULT_RUN === 'full';
/**
 * The expected totals come from these counts: the small run queues 40 + 12 = 52 entries, the full
 * run 1000 + 100 = 1100.
 */
const size = full ? { sales: 1000, repayments: 100 } : { sales: 40, repayments: 12 };

describe('synchronisation under faults', () => {
  it(
    'ends with every queued sale and repayment on the server exactly once and every queue empty',
    async () => {
      const result = await runSyncFaultRun({
        ...size,
        faultRate: 0.3,
        faultyPasses: full ? 12 : 6,
        reloadRate: 0.35,
        seed: Number(process.env.SYNC_FAULT_SEED ?? 20261226),
        // A busy machine must not turn an ordinary answer into a fault.
        idleMs: full ? 1000 : 1500,
      });
      if (full) {
        const { queued, uploaded, duplicates, lost, passes, seconds, reloads, faults } = result;
        console.log(
          `queued ${queued}, uploaded ${uploaded}, duplicates ${duplicates}, lost ${lost}, ` +
            `passes ${passes}, seconds ${seconds.toFixed(1)} (reloads ${reloads}, faults ${JSON.stringify(faults)})`,
        );
      }

      expect(result).toMatchObject({
        queued: size.sales + size.repayments,
        uploaded: size.sales + size.repayments,
        duplicates: 0,
        lost: 0,
        queuesLeft: 0,
      });
      // Every kind of fault was met, and the app was reloaded mid-pass.
      for (const kind of ['dropAfterCommit', 'serverError', 'late', 'unreachable'] as const) {
        expect(result.faults[kind]).toBeGreaterThan(0);
      }
      expect(result.reloads).toBeGreaterThan(0);
    },
    full ? 900_000 : 180_000,
  );
});
