/**
 * Pictures of codes for tests: a QR code or a barcode drawn black on white in grey levels, and
 * a Y4M video of them for Chromium's fake camera (`--use-file-for-fake-video-capture`). The
 * codes are made by bwip-js, an encoder apart from the decoder the app reads them with.
 */
// The Node build: these pictures are made in Jest and the journeys, never in the app.
import bwipjs from 'bwip-js/node';

export type PictureCode = 'qrcode' | 'code128' | 'ean13' | 'code39';

export interface GreyPicture {
  width: number;
  height: number;
  /** One byte a pixel, 0 black to 255 white, row by row. */
  grey: Uint8ClampedArray;
}

const WHITE = 255;

function fill(picture: GreyPicture, x: number, y: number, w: number, h: number): void {
  for (let row = y; row < y + h; row += 1) {
    picture.grey.fill(0, row * picture.width + x, row * picture.width + x + w);
  }
}

/** `text` as a code of `kind`, centred in a white picture with room around it. */
export function codePicture(
  kind: PictureCode,
  text: string,
  width = 640,
  height = 480,
): GreyPicture {
  const picture = { width, height, grey: new Uint8ClampedArray(width * height).fill(WHITE) };
  const [drawn] = bwipjs.raw({ bcid: kind, text }) as unknown as {
    pixs?: number[];
    pixx?: number;
    pixy?: number;
    sbs?: number[];
  }[];
  if (drawn.pixs && drawn.pixx && drawn.pixy) {
    const { pixs, pixx, pixy } = drawn;
    const module = Math.floor((Math.min(width, height) * 0.6) / Math.max(pixx, pixy));
    const left = Math.floor((width - module * pixx) / 2);
    const top = Math.floor((height - module * pixy) / 2);
    for (let y = 0; y < pixy; y += 1) {
      for (let x = 0; x < pixx; x += 1) {
        if (pixs[y * pixx + x]) fill(picture, left + x * module, top + y * module, module, module);
      }
    }
    return picture;
  }
  const widths = drawn.sbs ?? [];
  const total = widths.reduce((sum, one) => sum + one, 0);
  const module = Math.max(1, Math.floor((width * 0.8) / total));
  let x = Math.floor((width - module * total) / 2);
  const top = Math.floor(height * 0.25);
  widths.forEach((one, index) => {
    // Bars and spaces take turns, a bar first.
    if (index % 2 === 0) fill(picture, x, top, one * module, Math.floor(height * 0.5));
    x += one * module;
  });
  return picture;
}

/**
 * A Y4M video (4:2:0, grey) showing each picture for `framesEach` frames; Chromium's fake
 * camera plays it in a loop.
 */
export function y4mVideo(pictures: readonly GreyPicture[], framesEach = 5): Buffer {
  const [{ width, height }] = pictures;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)];
  for (const picture of pictures) {
    for (let frame = 0; frame < framesEach; frame += 1) {
      parts.push(Buffer.from('FRAME\n'), Buffer.from(picture.grey), chroma);
    }
  }
  return Buffer.concat(parts);
}
