import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';

import type { CodeFormat, ReadCode } from './codeCamera';

/*
 * The browser's code reading: ZXing's JavaScript port, plain JavaScript with no WebAssembly to
 * fetch, loaded only when a camera opens. Chromium on Linux has no BarcodeDetector.
 */

const formats: [BarcodeFormat, CodeFormat][] = [
  [BarcodeFormat.QR_CODE, 'qr'],
  [BarcodeFormat.CODE_128, 'code128'],
  [BarcodeFormat.EAN_13, 'ean13'],
  [BarcodeFormat.CODE_39, 'code39'],
];

export interface CodeDecoder {
  /** The code in a picture of `width` x `height` grey levels (one byte a pixel), or null. */
  decode(luminance: Uint8ClampedArray, width: number, height: number): ReadCode | null;
}

export function createCodeDecoder(): CodeDecoder {
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formats.map(([format]) => format)],
    [DecodeHintType.TRY_HARDER, true],
    // A QR code's bytes are read as UTF-8, as phones write them (an invite's team name in any
    // language); without it the decoder guesses, and a phone's TextDecoder may lack the guess.
    [DecodeHintType.CHARACTER_SET, 'UTF-8'],
  ]);
  reader.setHints(hints);
  return {
    decode(luminance, width, height) {
      const bitmap = new BinaryBitmap(
        new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)),
      );
      try {
        const result = reader.decodeWithState(bitmap);
        const format = formats.find(([known]) => known === result.getBarcodeFormat())?.[1];
        return format ? { format, text: result.getText() } : null;
      } catch {
        // No code in this picture: the next one is tried.
        return null;
      } finally {
        reader.reset();
      }
    },
  };
}

/** A picture's red, green, blue and alpha bytes as grey levels, as the decoder takes them. */
export function greyLevels(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4);
  for (let pixel = 0; pixel < grey.length; pixel += 1) {
    const at = pixel * 4;
    grey[pixel] = (rgba[at] * 306 + rgba[at + 1] * 601 + rgba[at + 2] * 117) >> 10;
  }
  return grey;
}
