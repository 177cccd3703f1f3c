import { ShareCancelledError, type FileShareService } from './fileShare';
import { nextTurn } from './nextTurn';

const FILE_SCHEME = 'file://';
const CSV_TYPE = 'text/csv';
const JSON_TYPE = 'application/json';
const PDF_TYPE = 'application/pdf';

function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const chunks: string[] = [];
  // Chunked: String.fromCharCode takes its arguments on the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  }
  return btoa(chunks.join(''));
}

// Characters per piece of a file's bytes: a few milliseconds of encoding each.
const PIECE_CHARS = 1 << 20;

/**
 * The text's UTF-8 bytes, encoded a piece at a time with a turn of the event loop between, so
 * that a file of tens of megabytes never holds the screen for long.
 */
async function bytesInSteps(text: string): Promise<Blob> {
  const pieces: Blob[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + PIECE_CHARS, text.length);
    // Never between the two halves of a character beyond the first 65,536.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    pieces.push(new Blob([text.slice(start, end)]));
    start = end;
    if (start < text.length) await nextTurn();
  }
  return new Blob(pieces);
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A browser has no documents folder: files live in memory for the length of an export, and
 * sharing one offers it to the Web Share API where the browser takes files, else downloads it.
 */
export function createFileShareService(): FileShareService {
  // A file written in parts has no text of its own: only the bytes of its parts, never joined.
  const files = new Map<string, { text: string | null; bytes: Blob }>();
  let lastDownloadUrl: string | null = null;

  function fileAt(path: string): { text: string | null; bytes: Blob } {
    const file = files.get(path);
    if (file === undefined) throw new Error(`no file at ${path}`);
    return file;
  }

  function download(file: File): void {
    // Revoked at the next download rather than by a timer: the click starts the download later.
    if (lastDownloadUrl) URL.revokeObjectURL(lastDownloadUrl);
    lastDownloadUrl = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = lastDownloadUrl;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  return {
    documentDirectory: '/documents/',
    async writeText(path, text) {
      files.set(path, { text, bytes: await bytesInSteps(text) });
    },
    async writeTextParts(path, write) {
      const parts: Blob[] = [];
      await write((part) => parts.push(new Blob([part])));
      files.set(path, { text: null, bytes: new Blob(parts) });
    },
    async writeBytes(path, bytes) {
      files.set(path, { text: null, bytes: new Blob([bytes.slice()]) });
    },
    async readBase64(path) {
      const { text, bytes } = fileAt(path);
      return base64OfUtf8(text ?? (await bytes.text()));
    },
    async deleteFile(path) {
      fileAt(path);
      files.delete(path);
    },
    async share(url) {
      if (!url.startsWith(FILE_SCHEME)) throw new Error(`cannot share ${url}`);
      const path = url.slice(FILE_SCHEME.length);
      const type = path.endsWith('.json') ? JSON_TYPE : path.endsWith('.pdf') ? PDF_TYPE : CSV_TYPE;
      const file = new File([fileAt(path).bytes], fileName(path), { type });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file] }).catch((error: unknown) => {
          // The user closed the sheet: told apart from a failure.
          throw error instanceof DOMException && error.name === 'AbortError'
            ? new ShareCancelledError()
            : error;
        });
      } else {
        download(file);
      }
    },
    async requestWritePermission() {
      return 'granted';
    },
  };
}
