import { L10n } from '#/core/localization/L10n';
import { showSnackBar } from '#/core/widgets/SnackBar';

/** Exports the catalogue; not available yet. */
export async function exportInventory(): Promise<void> {
  showSnackBar({ message: L10n.pick('Not available yet', 'မရရှိနိုင်သေးပါ'), severity: 'info' });
}
