/**
 * Backup files on Android: written to the cache directory and handed to the share sheet (the
 * user saves it to Drive, Files, a message...); picked with the system's document picker, which
 * copies the file into the cache so it can be read.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { RecordFileTooLargeError, type RecordFiles } from './record_files';

export function createRecordFiles(): RecordFiles {
  return {
    async save(fileName, text) {
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      await file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: fileName });
    },
    async pick(maxBytes) {
      const result = await DocumentPicker.getDocumentAsync({ type: ['application/json', 'text/plain', 'application/octet-stream'], copyToCacheDirectory: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const file = new File(asset.uri);
      if ((asset.size ?? file.size) > maxBytes) throw new RecordFileTooLargeError();
      try {
        return await file.text();
      } finally {
        // The picker's copy is only needed for this one read.
        if (file.exists) file.delete();
      }
    },
  } satisfies RecordFiles;
}
