/*
 * Stores and shares files on the phone for callers that work with plain, decoded paths. Each file
 * call encodes its path back into a file URI, while `share` passes on the URL it is given. Bytes
 * are written and read as base64 text.
 */
import {
  EncodingType,
  deleteAsync,
  documentDirectory,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { PermissionsAndroid } from 'react-native';
import Share from 'react-native-share';

import { ShareCancelledError, type FileShareService } from './fileShare';

const FILE_SCHEME = 'file://';

function base64OfBytes(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into one call can overflow the stack, hence 32,768 bytes at a time.
  // That is not a multiple of 3, so encoding each chunk alone would leave padding mid-text.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function toUri(path: string): string {
  return FILE_SCHEME + encodeURI(path);
}

function documentsPath(): string {
  if (!documentDirectory) throw new Error('no documents folder');
  const path = decodeURI(documentDirectory.replace(/^file:\/\//, ''));
  return path.endsWith('/') ? path : `${path}/`;
}

export function createFileShareService(): FileShareService {
  return {
    // A getter, so a missing folder throws on reading it, not on creating the service.
    get documentDirectory() {
      return documentsPath();
    },
    writeText: (path, text) => writeAsStringAsync(toUri(path), text),
    async writeTextParts(path, write) {
      const parts: string[] = [];
      await write((part) => parts.push(part));
      await writeAsStringAsync(toUri(path), parts.join(''));
    },
    writeBytes: (path, bytes) =>
      writeAsStringAsync(toUri(path), base64OfBytes(bytes), { encoding: EncodingType.Base64 }),
    readBase64: (path) => readAsStringAsync(toUri(path), { encoding: EncodingType.Base64 }),
    deleteFile: (path) => deleteAsync(toUri(path)),
    async share(url) {
      await Share.open({ url }).catch((error: unknown) => {
        // react-native-share rejects a dismissed sheet with this message on both platforms.
        throw error instanceof Error && /did not share/i.test(error.message)
          ? new ShareCancelledError()
          : error;
      });
    },
    requestWritePermission: (rationale) =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale),
  };
}
