import { DioClient } from '#/core/network/DioClient';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { exportFailureText, exportFileName } from '#/features/inventory/models/catalogueFiles';
import { showProgressNotice } from '#/features/inventory/widgets/ProgressNoticeDialog';
import { shareOrDownload } from './shareOrDownload';

/** Asks the server for the catalogue as CSV and hands the file to the share sheet, else downloads it. */
export async function exportInventory(): Promise<void> {
  const closeProgress = showProgressNotice('Exporting inventory, please wait...');
  try {
    const answer = await new DioClient().client.get<ArrayBuffer>('tenant/products/export', {
      responseType: 'arraybuffer',
    });
    closeProgress();
    const bytes: unknown = answer.data;
    if (bytes === null || bytes === undefined || (bytes as ArrayBuffer).byteLength === 0) {
      throw new Error('Export response data was empty.');
    }
    const file = new File([bytes as ArrayBuffer], exportFileName(new Date()), { type: 'text/csv' });
    const outcome = await shareOrDownload(file, 'Qorvani Inventory Stock List Export');
    if (outcome === 'shared' || outcome === 'downloaded') {
      showSnackBar({ severity: 'success', message: 'Inventory exported successfully!' });
    }
  } catch (error) {
    closeProgress();
    showSnackBar({ severity: 'error', message: `Failed to export inventory: ${exportFailureText(error)}` });
  }
}
