import type { FileShareService } from './fileShare';

const FILE_SCHEME = 'file://';
const CSV_TYPE = 'text/csv';
const JSON_TYPE = 'application/json';

function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const chunks: string[] = [];
  // Chunked: String.fromCharCode takes its arguments on the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    chunks.push(String.fromCharCode(...bytes.subarray(start, start + 0x8000)));
  }
  return btoa(chunks.join(''));
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A browser has no documents folder: files live in memory for the length of an export, and
 * sharing one offers it to the Web Share API where the browser takes files, else downloads it.
 */
export function createFileShareService(): FileShareService {
  const files = new Map<string, string>();
  let lastDownloadUrl: string | null = null;

  function fileAt(path: string): string {
    const text = files.get(path);
    if (text === undefined) throw new Error(`no file at ${path}`);
    return text;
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
      files.set(path, text);
    },
    async readBase64(path) {
      return base64OfUtf8(fileAt(path));
    },
    async deleteFile(path) {
      fileAt(path);
      files.delete(path);
    },
    async share(url) {
      if (!url.startsWith(FILE_SCHEME)) throw new Error(`cannot share ${url}`);
      const path = url.slice(FILE_SCHEME.length);
      const type = path.endsWith('.json') ? JSON_TYPE : CSV_TYPE;
      const file = new File([fileAt(path)], fileName(path), { type });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file] });
      } else {
        download(file);
      }
    },
    async requestWritePermission() {
      return 'granted';
    },
  };
}
