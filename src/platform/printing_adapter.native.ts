/**
 * Printing on Android: expo-print renders the HTML to a PDF file of one A4 page in the app's
 * cache, and expo-sharing offers it to the apps that take PDFs (mail, chat, a printer service).
 * The fonts are read from the bundled asset files through expo-asset and expo-file-system.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { A4_POINTS, type Printing } from './printing';
import { printFontModules, woff2DataUrlPrefix } from './printing_fonts';

/** The library calls the adapter makes, replaceable in tests. */
export interface NativePrintCalls {
  /** The font asset's local file as base64; null when the asset could not be placed. */
  fontBase64(module: number): Promise<string | null>;
  printToFile(options: { html: string; width: number; height: number }): Promise<{ uri: string }>;
  share(uri: string, options: { mimeType: string; UTI: string; dialogTitle: string }): Promise<void>;
}

const expoPrintCalls: NativePrintCalls = {
  async fontBase64(module) {
    const { localUri } = await Asset.fromModule(module).downloadAsync();
    return localUri === null ? null : new File(localUri).base64();
  },
  printToFile: (options) => printToFileAsync(options),
  share: (uri, options) => shareAsync(uri, options),
};

export function createPrinting(calls: NativePrintCalls = expoPrintCalls): Printing {
  return {
    async fontDataUrl(script) {
      const base64 = await calls.fontBase64(printFontModules[script]);
      if (base64 === null) throw new Error('Font file not available');
      return woff2DataUrlPrefix + base64;
    },
    async shareDocument(html, title) {
      const { uri } = await calls.printToFile({ html, width: A4_POINTS.width, height: A4_POINTS.height });
      await calls.share(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
    },
  } satisfies Printing;
}
