/**
 * @jest-environment jsdom
 */
import { TextEncoder as NodeTextEncoder } from 'util';

import { createFileShareService } from './platformFileShare.web';

/**
 * Holds characters of two bytes (ü, é) and of three (€), so that a slip in the UTF-8 encoding
 * shows.
 */
const TEXT = 'Scans\nUser Id,Notes\nJürgen,café €\n';

/**
 * readAsText decodes as UTF-8 by default, so comparing its result with the source text checks the
 * bytes too.
 */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

// Fills in Node's encoder only where the test environment has none; readBase64 looks it up when
// called, so setting it here is early enough.
beforeAll(() => {
  globalThis.TextEncoder ??= NodeTextEncoder as typeof TextEncoder;
});

let objectUrls: Blob[];

// Keeps each blob that would be downloaded, for the tests to read. The made-up URLs count from 1,
// so a test's first download is 'blob:ovira/1'.
beforeEach(() => {
  objectUrls = [];
  URL.createObjectURL = (blob: Blob) => {
    objectUrls.push(blob);
    return `blob:ovira/${objectUrls.length}`;
  };
  URL.revokeObjectURL = jest.fn();
});

// Object.assign put these two on navigator, which restoreAllMocks does not undo; left behind, they
// would send a later test down the sharing path instead of the download.
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

async function writtenService() {
  const files = createFileShareService();
  const path = `${files.documentDirectory}data.csv`;
  await files.writeText(path, TEXT);
  return { files, path };
}

describe('the browser file service', () => {
  // In the first row the egg's two halves sit at indexes 1,048,575 and 1,048,576, on either side
  // of the piece boundary, so the first piece must end one character early. The second row has
  // 2,097,152 characters, which makes two full pieces.
  it.each([
    [
      'a character beyond the first 65,536 across a piece boundary',
      'a'.repeat((1 << 20) - 1) + '🥚 yolk',
    ],
    ['several pieces of text', 'é€'.repeat(1 << 20)],
  ])('downloads %s byte for byte', async (_, text) => {
    const files = createFileShareService();
    const path = `${files.documentDirectory}ovira-backup-2026-12-24.json`;
    await files.writeText(path, text);
    // The click does nothing here; the blob was already caught when its URL was made.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await files.share(`file://${path}`);
    expect(objectUrls[0].type).toBe('application/json');
    expect(await readText(objectUrls[0])).toBe(text);
  });

  it('reads a written file back as the Base64 of its UTF-8 bytes', async () => {
    const { files, path } = await writtenService();
    expect(await files.readBase64(path)).toBe(Buffer.from(TEXT, 'utf8').toString('base64'));
  });

  it('downloads a shared file as data.csv where the browser cannot share files', async () => {
    const { files, path } = await writtenService();
    // A plain function, not an arrow, because `this` has to be the clicked link.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('data.csv');
      expect(this.href).toBe('blob:ovira/1');
    });
    await files.share(`file://${path}`);
    expect(click).toHaveBeenCalledTimes(1);
    expect(await readText(objectUrls[0])).toBe(TEXT);
    // The link must leave the page once it has been clicked.
    expect(document.querySelector('a')).toBeNull();
  });

  it('hands the file to the Web Share API where the browser takes files', async () => {
    const { files, path } = await writtenService();
    const share = jest.fn((_: ShareData) => Promise.resolve());
    // Both are needed: share is reached only when canShare exists and answers true.
    Object.assign(navigator, { canShare: () => true, share });
    await files.share(`file://${path}`);
    const [file] = share.mock.calls[0][0].files ?? [];
    expect(file.name).toBe('data.csv');
    expect(await readText(file)).toBe(TEXT);
  });

  // Each method looks the path up first, so a second delete fails as well instead of passing
  // silently.
  it('fails to share or read a deleted file', async () => {
    const { files, path } = await writtenService();
    await files.deleteFile(path);
    await expect(files.readBase64(path)).rejects.toThrow();
    await expect(files.share(`file://${path}`)).rejects.toThrow();
    await expect(files.deleteFile(path)).rejects.toThrow();
  });
});
