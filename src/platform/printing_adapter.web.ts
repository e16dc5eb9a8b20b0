/**
 * Printing in a browser: the document goes into a hidden frame of the page and the frame's print
 * dialog opens, so the app stays as it is behind it (a pop-up blocker has nothing to block). The
 * document's own print style sheet sets the A4 page. The frame is removed once printing is done.
 * The fonts are fetched from the files the web export serves.
 */
import { Asset } from 'expo-asset';

import type { Printing } from './printing';
import { base64Of, printFontModules, woff2DataUrlPrefix } from './printing_fonts';

/** How long a frame whose browser never reports the end of printing is kept. */
const FRAME_LIFETIME_MS = 60_000;

function printFrame(html: string, title: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.title = title;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    const remove = () => frame.remove();
    frame.onload = () => {
      const view = frame.contentWindow;
      if (view === null) {
        remove();
        reject(new Error('No print frame'));
        return;
      }
      view.addEventListener('afterprint', remove, { once: true });
      setTimeout(remove, FRAME_LIFETIME_MS);
      // Fonts given as data URLs load at once, but only a laid-out page has them drawn.
      void view.document.fonts.ready.then(() => {
        view.focus();
        view.print();
        resolve();
      });
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

export function createPrinting(): Printing {
  return {
    async fontDataUrl(script) {
      const response = await fetch(Asset.fromModule(printFontModules[script]).uri);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return woff2DataUrlPrefix + base64Of(new Uint8Array(await response.arrayBuffer()));
    },
    shareDocument: (html, title) => printFrame(html, title),
  } satisfies Printing;
}
