/**
 * Backup files in a browser: saved as a download of the text, picked with a file input. The
 * input is attached to the page for the pick (some browsers open no chooser for a detached one)
 * and removed after; closing the chooser answers "no file" where the browser reports it.
 */
import { RecordFileTooLargeError, type RecordFiles } from './record_files';

function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export function createRecordFiles(): RecordFiles {
  return {
    async save(fileName, text) {
      const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Revoked later: the download reads the address after the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    async pick(maxBytes) {
      const file = await pickFile();
      if (!file) return null;
      if (file.size > maxBytes) throw new RecordFileTooLargeError();
      return file.text();
    },
  } satisfies RecordFiles;
}
