import type { NavigationShell } from '#/core/router/NavigationShell';
import type { BranchIndex } from '#/core/router/routeTable';
import { SyncService } from '#/core/services/SyncService';
import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';

const REPORTS: BranchIndex = 2;

/**
 * Shows a branch from the bar, rail or drawer. Reports need a connection;
 * choosing the branch already shown returns it to its start page. The point
 * of sale and reports are asked to reload on every choice, the current one's
 * included. `stillShown` tells whether the connection dialog may still appear.
 */
export async function goToBranch(
  shell: NavigationShell,
  index: BranchIndex,
  stillShown: () => boolean,
): Promise<void> {
  if (index === REPORTS && !(await SyncService.isConnected())) {
    if (stillShown()) SyncService.showInternetRequiredDialog();
    return;
  }
  void shell.goBranch(index, { initialLocation: index === shell.currentIndex });
  if (index === 0) salesRefreshTrigger().fire();
  if (index === REPORTS) reportsRefreshTrigger().fire();
}
