import type { DocumentPickerService, PickedFile } from './documentPicker';
import { nextTurn } from './nextTurn';

// Bytes decoded at a time: a few milliseconds each. `file.text()` decodes a file of tens of
// megabytes in one task, holding the screen for a tenth of a second and more.
const SLICE_BYTES = 2 * 1024 * 1024;

/** The file's text as UTF-8, decoded a slice at a time with a turn between. */
async function textInSteps(file: Blob): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  const pieces: string[] = [];
  for (let start = 0; start < file.size; start += SLICE_BYTES) {
    const bytes = await file.slice(start, start + SLICE_BYTES).arrayBuffer();
    // `stream` keeps a character cut by the slice's end for the next slice.
    pieces.push(decoder.decode(bytes, { stream: true }));
    await nextTurn();
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

/** A hidden file input, opened by a click from the press that asked for it. */
export function createDocumentPickerService(): DocumentPickerService {
  return {
    pickFile() {
      return new Promise<PickedFile | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = '.json,application/json';
        input.style.display = 'none';
        input.setAttribute('data-testid', 'backup-file-input');
        const finish = (file: File | null) => {
          input.remove();
          resolve(
            file && {
              name: file.name,
              size: file.size,
              readText: () => textInSteps(file),
            },
          );
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null));
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
