/*
 * Pins the limits between the battery colours and the range of the gauge's fill, passing reported
 * values through batteryLevel into getBatteryStyle as the screen does.
 */
import { batteryFillPercent, batteryLevel, getBatteryStyle } from './batteryStyle';

/**
 * In each pair the colour of the cap and body comes first and that of the fill second.
 */
const RED = ['#d64b4b7d', '#d64b51'];
const AMBER = ['#efb155ab', '#efb155'];
const GREEN = ['rgba(75, 214, 98, 0.49)', 'rgba(75, 214, 98, 0.49)'];

describe('battery gauge colours', () => {
  it.each<[string, unknown, string[]]>([
    ['empty', 0, RED],
    ['the top of red', 40, RED],
    ['40.9 counts as 40', 40.9, RED],
    ['40.9 as text', '40.9', RED],
    ['the bottom of amber', 41, AMBER],
    ['the top of amber', 75, AMBER],
    ['the bottom of green', 76, GREEN],
    ['full', 100, GREEN],
    ['negative', -3, GREEN],
    ['not a number', 'n/a', GREEN],
  ])('%s (%p)', (_, battery, [cap, fill]) => {
    const level = batteryLevel(battery);
    expect(getBatteryStyle('lightBgColor', level)).toBe(cap);
    expect(getBatteryStyle('bgColor', level)).toBe(fill);
  });

  it('takes a fractional level given directly by its whole part', () => {
    // 75.5 lies between amber's last level, 75, and green's first, 76; rounding down makes it
    // amber.
    expect(getBatteryStyle('bgColor', 75.5)).toBe(AMBER[1]);
  });
});

describe('batteryFillPercent', () => {
  it.each<[unknown, number]>([
    [64, 64],
    ['87', 87],
    [140, 100],
    [-5, 0],
    [undefined, 0],
  ])('%p fills %p %%', (battery, percent) => {
    expect(batteryFillPercent(battery)).toBe(percent);
  });
});
