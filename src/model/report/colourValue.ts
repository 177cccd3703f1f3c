export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const NAMED: Readonly<Record<string, Rgb>> = {
  white: { r: 1, g: 1, b: 1 },
  black: { r: 0, g: 0, b: 0 },
};

/**
 * A colour of the app's palette as red, green and blue from 0 to 1: "#rgb", "#rrggbb",
 * "#rrggbbaa", "rgba(…)" or "white"/"black". A translucent colour is taken as it shows over
 * white paper; anything else reads as black.
 */
export function rgbOf(colour: string): Rgb {
  const named = NAMED[colour.toLowerCase()];
  if (named) return named;
  let r: number;
  let g: number;
  let b: number;
  let alpha = 1;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour);
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    colour,
  );
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255);
    if (digits.length === 8) alpha = parseInt(digits.slice(6, 8), 16) / 255;
  } else if (rgba) {
    [r, g, b] = [rgba[1], rgba[2], rgba[3]].map((part) => Math.min(255, Number(part)) / 255);
    if (rgba[4] !== undefined) alpha = Math.min(1, Number(rgba[4]));
  } else {
    return NAMED.black;
  }
  const over = (part: number) => part * alpha + (1 - alpha);
  return { r: over(r), g: over(g), b: over(b) };
}
