/*
 * Draws codes as grey pictures and decodes them again, so the ZXing reader, its format table and
 * the grey conversion are checked without a camera.
 */
import { codePicture, type PictureCode } from '@testing/codePictures';
import type { CodeFormat } from './codeCamera';
import { createCodeDecoder, greyLevels } from './codeDecoder';

describe('the browser code decoder', () => {
  it.each<[PictureCode, string, CodeFormat]>([
    ['qrcode', 'hen-7 / pen 2', 'qr'],
    ['code128', 'SMP-0042', 'code128'],
    ['ean13', '4006381333931', 'ean13'],
    ['code39', 'BATCH-17', 'code39'],
  ])('reads a %s of %p', (kind, text, format) => {
    const { grey, width, height } = codePicture(kind, text);
    expect(createCodeDecoder().decode(grey, width, height)).toEqual({ format, text });
  });

  // One decoder takes both pictures, because a miss must come back as null and leave the reader
  // reset for the next.
  it('finds nothing in a blank picture, and reads on after it', () => {
    const decoder = createCodeDecoder();
    expect(decoder.decode(new Uint8ClampedArray(320 * 240).fill(255), 320, 240)).toBeNull();
    const { grey, width, height } = codePicture('qrcode', 'next');
    expect(decoder.decode(grey, width, height)?.text).toBe('next');
  });

  // The weights 306, 601 and 117 add up to 1024, so white stays 255; pure red gives 255 * 306 >>
  // 10 = 76, and alpha is not counted.
  it('turns colour pixels into grey levels by their brightness', () => {
    const rgba = new Uint8ClampedArray([255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255]);
    expect([...greyLevels(rgba)]).toEqual([255, 0, 76]);
  });
});
