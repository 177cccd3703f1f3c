import { getDocumentAsync } from 'expo-document-picker';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { DocumentPickerService } from './documentPicker';

export function createDocumentPickerService(): DocumentPickerService {
  return {
    async pickFile() {
      // Any type: a backup handed on by a chat or mail app often arrives as plain bytes.
      const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        name: asset.name,
        size: typeof asset.size === 'number' ? asset.size : null,
        readText: () => readAsStringAsync(asset.uri),
      };
    },
  };
}
