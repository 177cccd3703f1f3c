/*
 * Lets the user choose one JSON file in the browser. The input stays in the page only until a
 * choice or a cancel settles the promise, with null when no file was picked.
 */
import type { DocumentPickerService, PickedFile } from './documentPicker';

/** A hidden file input, opened by a click from the press that asked for it. */
export function createDocumentPickerService(): DocumentPickerService {
  return {
    pickFile() {
      return new Promise<PickedFile | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        // A hint to the file dialog only: a file of another kind can still come back.
        input.accept = '.json,application/json';
        input.style.display = 'none';
        input.setAttribute('data-testid', 'backup-file-input');
        const finish = (file: File | null) => {
          input.remove();
          resolve(
            file && {
              name: file.name,
              size: file.size,
              readText: () => file.text(),
            },
          );
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null));
        // Without this a dismissed dialog would leave the caller waiting.
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
