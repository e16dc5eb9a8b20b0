import type { PrintScript, Printing } from '../printing';

/** Records every document shared; fonts are tiny stand-ins that name their script. */
export class FakePrinting implements Printing {
  readonly documents: { readonly html: string; readonly title: string }[] = [];
  readonly fontsAsked: PrintScript[] = [];
  /** Makes the next shares fail, as a dismissed share sheet or a missing printer service would. */
  failing = false;

  async fontDataUrl(script: PrintScript): Promise<string> {
    this.fontsAsked.push(script);
    return `data:font/woff2;base64,${btoa(`font:${script}`)}`;
  }

  async shareDocument(html: string, title: string): Promise<void> {
    if (this.failing) throw new Error('Sharing failed');
    this.documents.push({ html, title });
  }

  /** The last document shared; throws when none was. */
  get lastHtml(): string {
    const last = this.documents[this.documents.length - 1];
    if (!last) throw new Error('Nothing was shared');
    return last.html;
  }
}
