import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  codePicture,
  type GreyPicture,
  type PictureCode,
  y4mVideo,
} from '../../src/testing/codePictures';

/**
 * Chromium's fake camera: the switches that make it play a video file and grant the page the
 * camera without asking, and the video of a code written for it.
 */
export function fakeCameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/** Writes a Y4M video of `pictures` into the temporary folder and gives its path. */
export function writeCameraVideo(name: string, pictures: readonly GreyPicture[]): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-camera-')), `${name}.y4m`);
  fs.writeFileSync(file, y4mVideo(pictures));
  return file;
}

/** A video of one code, made before the browser starts (the switch names its file). */
export const codeVideo = (kind: PictureCode, text: string): string =>
  writeCameraVideo(`${kind}-${text.replace(/[^a-z0-9]+/gi, '-')}`, [codePicture(kind, text)]);
