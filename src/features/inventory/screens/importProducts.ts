import { DioClient } from '#/core/network/DioClient';
import { isJsonMap } from '#/core/utils/jsonShape';
import { showSnackBar } from '#/core/widgets/SnackBar';
import { importFailureOf } from '#/features/inventory/models/catalogueFiles';
import { showImportFailed } from '#/features/inventory/widgets/ImportFailedDialog';
import { showProgressNotice } from '#/features/inventory/widgets/ProgressNoticeDialog';
import { pickCsvFile } from './pickCsvFile';

/**
 * Uploads a picked CSV file for the server to create or update products. True when products
 * were imported, so that the caller reloads the list. Call it straight from the tap: the file
 * chooser needs the tap's activation.
 */
export async function importProducts(): Promise<boolean> {
  let closeProgress = (): void => {};
  try {
    const picked = await pickCsvFile();
    if (picked === null) return false;
    closeProgress = showProgressNotice('Importing products, please wait...');
    const form = new FormData();
    // The server reads one field "file"; the upload's name is fixed, whatever the picked file is called.
    form.append('file', new File([picked], 'products.csv', { type: 'text/csv' }));
    const answer = await new DioClient().client.post<unknown>('tenant/products/import', form);
    closeProgress();
    const body: unknown = answer.data;
    const message = isJsonMap(body) && typeof body.message === 'string' ? body.message : null;
    showSnackBar({ severity: 'success', message: message ?? 'Successfully imported products.' });
    return true;
  } catch (error) {
    closeProgress();
    await showImportFailed(importFailureOf(error));
    return false;
  }
}
