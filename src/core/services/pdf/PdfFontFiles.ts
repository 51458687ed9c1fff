/** Where each face of a font family is found, by the family's name in the document. */
export type PdfFontSources = Readonly<Record<string, { readonly normal: string; readonly bold: string }>>;

/** The loaded faces, ready for the PDF builder. */
export type PdfFontBinaries = Readonly<
  Record<string, { readonly normal: ArrayBuffer; readonly bold: ArrayBuffer }>
>;
