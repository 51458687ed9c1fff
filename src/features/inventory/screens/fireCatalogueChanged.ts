import { reportsRefreshTrigger } from '#/features/reports/screens/reportsRefreshTrigger';
import { salesRefreshTrigger } from '#/features/sales/screens/salesRefreshTrigger';

/** Tells the counter and the reports that the catalogue changed; a failure of either is ignored. */
export function fireCatalogueChanged(): void {
  for (const trigger of [salesRefreshTrigger, reportsRefreshTrigger]) {
    try {
      trigger().fire();
    } catch {
      // A refresh signal never makes a save fail.
    }
  }
}
