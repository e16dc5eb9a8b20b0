/** Port: handing the user a backup file and taking one back from them. */
export interface RecordFiles {
  /** Offers the text as a file of that name: the share sheet on Android, a download in a browser. */
  save(fileName: string, text: string): Promise<void>;
  /**
   * Lets the user pick a file and answers its text; null when they picked none. Rejects with
   * `RecordFileTooLargeError` for a file over `maxBytes`, unread, and with the reader's error otherwise.
   */
  pick(maxBytes: number): Promise<string | null>;
}

export class RecordFileTooLargeError extends Error {
  constructor() {
    super('The file is too large to be a backup');
    this.name = 'RecordFileTooLargeError';
  }
}
