import { L10n } from '#/core/localization/L10n';
import { showSnackBar } from '#/core/widgets/SnackBar';

/** Stands in for the stock-alerts sheet until the inventory screens provide it. */
export function showAlertsUnavailable(): void {
  showSnackBar({ message: L10n.pick('Not available yet', 'မရရှိနိုင်သေးပါ'), severity: 'info' });
}
