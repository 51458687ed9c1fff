/** The print job, and the PDF's title, of a receipt: "receipt-INV-1". */
export function receiptJobName(invoiceNo: string): string {
  return `receipt-${invoiceNo}`;
}
