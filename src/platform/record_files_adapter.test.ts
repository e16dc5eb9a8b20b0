/** The Android adapter over stand-ins of the three libraries; the browser one is the backup journey's (a download and a file input). */
import type { RecordFiles } from './record_files';

// A file system of texts by address, a picker answering what a test sets, a share sheet that records.
const disk = new Map<string, string>();
const mockDisk = disk;
let mockPicked: { canceled: true; assets: null } | { canceled: false; assets: { uri: string; size?: number }[] } = { canceled: true, assets: null };
const mockShared: { url: string; options: unknown }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    async write(text: string) {
      mockDisk.set(this.uri, text);
    }
    async text() {
      return mockDisk.get(this.uri)!;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: async () => mockPicked }));
jest.mock('expo-sharing', () => ({ shareAsync: async (url: string, options: unknown) => void mockShared.push({ url, options }) }));

// The app's platform (loaded by the test setup) holds the adapter over the real libraries: load one of its own over these.
let nativeFiles: () => RecordFiles;
let RecordFileTooLargeError: typeof import('./record_files').RecordFileTooLargeError;
jest.isolateModules(() => {
  nativeFiles = require('./record_files_adapter.native').createRecordFiles;
  RecordFileTooLargeError = require('./record_files').RecordFileTooLargeError;
});

describe('backup files on Android', () => {
  beforeEach(() => {
    disk.clear();
    mockShared.length = 0;
  });

  it('writes the file into the cache and hands it to the share sheet', async () => {
    await nativeFiles().save('qimora-backup-2027-01-01.json', '{"a":1}');
    expect(disk.get('file:///cache/qimora-backup-2027-01-01.json')).toBe('{"a":1}');
    expect(mockShared).toEqual([{ url: 'file:///cache/qimora-backup-2027-01-01.json', options: expect.objectContaining({ mimeType: 'application/json' }) }]);
  });

  it('reads a picked file once and removes the copy; refuses one too large unread; answers null when none was picked', async () => {
    mockPicked = { canceled: true, assets: null };
    expect(await nativeFiles().pick(100)).toBeNull();
    disk.set('file:///cache/picked.json', '{"b":2}');
    mockPicked = { canceled: false, assets: [{ uri: 'file:///cache/picked.json', size: 7 }] };
    expect(await nativeFiles().pick(100)).toBe('{"b":2}');
    expect(disk.size).toBe(0);
    mockPicked = { canceled: false, assets: [{ uri: 'file:///cache/big.json', size: 101 }] };
    await expect(nativeFiles().pick(100)).rejects.toThrow(RecordFileTooLargeError);
  });
});
