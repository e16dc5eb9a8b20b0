import { RecordFileTooLargeError, type RecordFiles } from '../record_files';

/**
 * Backup files double: `saved` holds each saved file; `picked` is the text the next pick answers
 * (null: the user picked none), `pickError` an error it rejects with instead.
 */
export class FakeRecordFiles implements RecordFiles {
  readonly saved: { readonly fileName: string; readonly text: string }[] = [];
  picked: string | null = null;
  pickError: Error | null = null;

  async save(fileName: string, text: string): Promise<void> {
    this.saved.push({ fileName, text });
  }

  async pick(maxBytes: number): Promise<string | null> {
    if (this.pickError) throw this.pickError;
    if (this.picked !== null && new TextEncoder().encode(this.picked).length > maxBytes) throw new RecordFileTooLargeError();
    return this.picked;
  }
}
