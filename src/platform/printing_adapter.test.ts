import { readFileSync } from 'node:fs';

import { createPrinting, type NativePrintCalls } from './printing_adapter.native';
import { base64Of } from './printing_fonts';

/** expo-print and expo-sharing as the adapter calls them, each call recorded. */
function recordingCalls(fontPlaced = true): NativePrintCalls & { readonly calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    fontBase64: async (module) => (fontPlaced ? `font${module}` : null),
    printToFile: async (options) => {
      calls.push(['printToFile', options]);
      return { uri: 'file:///cache/Print/page.pdf' };
    },
    share: async (uri, options) => {
      calls.push(['share', uri, options]);
    },
  };
}

describe('printing on Android', () => {
  it('makes a PDF of one A4 page and offers it as a PDF', async () => {
    const io = recordingCalls();
    await createPrinting(io).shareDocument('<html></html>', 'Prayer times: London, March 2026');
    expect(io.calls).toEqual([
      ['printToFile', { html: '<html></html>', width: 595, height: 842 }],
      ['share', 'file:///cache/Print/page.pdf', { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Prayer times: London, March 2026' }],
    ]);
  });

  it("gives the script's font as a woff2 data URL, and fails when the file is not there", async () => {
    expect(await createPrinting(recordingCalls()).fontDataUrl('urdu')).toMatch(/^data:font\/woff2;base64,font/);
    await expect(createPrinting(recordingCalls(false)).fontDataUrl('urdu')).rejects.toThrow('Font file not available');
  });
});

it('encodes a font as base64 the way Node does, past the slice size', () => {
  const bytes = new Uint8Array(readFileSync('node_modules/@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2'));
  expect(bytes.length).toBeGreaterThan(0x8000);
  expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
