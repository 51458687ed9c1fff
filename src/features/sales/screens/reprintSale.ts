import { DioClient } from '#/core/network/DioClient';
import type { JsonMap } from '#/core/platform/jsonValue';
import { BluetoothPrinterService } from '#/core/services/BluetoothPrinterService';
import { LocalDbService } from '#/core/services/LocalDbService';
import { ReceiptPrintingService } from '#/core/services/ReceiptPrintingService';
import { isJsonMap } from '#/core/utils/jsonShape';
import { receiptPrintTarget } from '#/features/sales/models/receiptPrintTarget';
import { reprintReceiptArguments } from '#/features/sales/models/reprintReceiptArguments';

/** The shop's current settings from the server; rejects offline or without a "data" map. */
export async function fetchShopSettings(): Promise<JsonMap> {
  const response = await new DioClient().client.get<unknown>('tenant/settings');
  const body = response.data;
  if (!isJsonMap(body) || !isJsonMap(body.data)) throw new TypeError('The settings answer has no data');
  return body.data;
}

/**
 * Prints a past sale's receipt again: on the saved receipt printer, else as a
 * PDF through the system print dialog. False when the printer could not be
 * reached or written to.
 */
export async function reprintSaleReceipt(sale: JsonMap, settings: JsonMap): Promise<boolean> {
  const receipt = reprintReceiptArguments(sale, settings);
  const target = receiptPrintTarget(LocalDbService.getDefaultPrinter());
  if (target.kind === 'pdf') {
    await ReceiptPrintingService.printReceipt(receipt);
    return true;
  }
  return BluetoothPrinterService.printReceipt({ ...receipt, printerMac: target.mac });
}
