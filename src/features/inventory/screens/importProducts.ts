import { L10n } from '#/core/localization/L10n';
import { showSnackBar } from '#/core/widgets/SnackBar';

/** Imports products from a file; true when products were imported, so the list reloads. Not available yet. */
export async function importProducts(): Promise<boolean> {
  showSnackBar({ message: L10n.pick('Not available yet', 'မရရှိနိုင်သေးပါ'), severity: 'info' });
  return false;
}
