import { xyzToLabD50 } from './labConversion';

describe('xyzToLabD50', () => {
  it.each([
    // reference white of D50
    [0.96422, 1, 0.82521, 100, 0, 0],
    // a value independent of the app's own arithmetic
    [0.1, 0.2, 0.3, 51.8372, -57.4865, -25.7804],
    // black takes the linear branch: no cube root of zero
    [0, 0, 0, 0, 0, 0],
  ])('converts XYZ (%p, %p, %p) to Lab (%p, %p, %p)', (x, y, z, l, a, b) => {
    const lab = xyzToLabD50(x, y, z);
    expect(lab.l_value).toBeCloseTo(l, 4);
    expect(lab.a_value).toBeCloseTo(a, 4);
    expect(lab.b_value).toBeCloseTo(b, 4);
  });

  it('meets the linear branch at the threshold without a jump', () => {
    const threshold = 216 / 24389;
    const below = xyzToLabD50(1, threshold, 1).l_value;
    const above = xyzToLabD50(1, threshold * (1 + 1e-9), 1).l_value;
    expect(below).toBeCloseTo(8, 6);
    expect(above - below).toBeGreaterThan(0);
    expect(above - below).toBeLessThan(1e-6);
  });
});
