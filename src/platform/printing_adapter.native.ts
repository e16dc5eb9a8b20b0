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

export function createPrinting(): Printing {
  return {
    async fontDataUrl(script) {
      const { localUri } = await Asset.fromModule(printFontModules[script]).downloadAsync();
      if (localUri === null) throw new Error('Font file not available');
      return woff2DataUrlPrefix + (await new File(localUri).base64());
    },
    async shareDocument(html, title) {
      const { uri } = await printToFileAsync({ html, width: A4_POINTS.width, height: A4_POINTS.height });
      await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
    },
  } satisfies Printing;
}
