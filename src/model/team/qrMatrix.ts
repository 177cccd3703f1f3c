import qrcode from 'qrcode-generator';

/** The dark modules of a QR code of `text` (UTF-8, medium error correction), row by row. */
export function qrMatrix(text: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(unescape(encodeURIComponent(text)), 'Byte');
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (__, column) => code.isDark(row, column)),
  );
}
