/**
 * Port: a one-page document, given as HTML, printed or shared. On Android it becomes a PDF
 * offered through the share sheet; in a browser the print dialog opens, where "Save as PDF" is
 * one of the printers.
 */

/** The scripts a printed page may need a font for: Urdu in Nastaliq, Arabic in Naskh, Hindi in Devanagari. */
export type PrintScript = 'urdu' | 'arabic' | 'devanagari' | 'bengali';

/** An A4 page in points (1/72 inch), as the PDF renderer counts them. */
export const A4_POINTS = Object.freeze({ width: 595, height: 842 });

export interface Printing {
  /**
   * The script's regular face as a "data:font/woff2;base64,..." URL, so that a document embeds
   * it instead of naming a file the renderer cannot reach. Rejects when it cannot be read.
   */
  fontDataUrl(script: PrintScript): Promise<string>;
  /** Prints or shares the document; `title` names the file or the print job. Rejects when that failed. */
  shareDocument(html: string, title: string): Promise<void>;
}
