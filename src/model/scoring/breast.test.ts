/*
 * Checks the two breast functions: the linear adaptation of tristimulus values, and the building
 * of the action from the library's last conversion. Both accept numbers or decimal texts, so the
 * inputs mix the two. The later cases cover the bounds that turn a result into null.
 */
import { calculateBreastXyzValues, returnBreastLabValues } from './breast';

describe('calculateBreastXyzValues', () => {
  // Expected values from an independent evaluation of the adaptation rows.
  it.each([
    [{ x_value: 0.5, y_value: 0.4, z_value: 0.3 }],
    [{ x_value: '0.5', y_value: '0.4', z_value: '0.3' }],
  ])('adapts %o', (adopted) => {
    const adapted = calculateBreastXyzValues(adopted);
    // The x row works out as 0.2307·0.5 + 0.2216·0.4 - 0.0698·0.3 + 0.2600, about 0.4431. Text
    // input must reach the same digits.
    expect(adapted.x_value).toBeCloseTo(0.4430839085233133, 12);
    expect(adapted.y_value).toBeCloseTo(0.4294464243874943, 12);
    expect(adapted.z_value).toBeCloseTo(0.3898443164153562, 12);
  });
});

describe('returnBreastLabValues', () => {
  const initial = { x_value: 0.21483726159, y_value: '0.192948571036', z_value: 0.150093847561 };
  // The function ignores this argument, so none of these numbers may turn up in a result.
  const input = { x_value: 9.1, y_value: 8.2, z_value: 7.3 };
  const lab = { l_value: '51.0382716459', a_value: -12.3456789012, b_value: 13.9999999 };

  it('takes initial values on a 0 to 100 scale, judging the converted L*a*b*', () => {
    const onHundredScale = { x_value: 35.2, y_value: 36.1, z_value: 33 };
    expect(returnBreastLabValues(onHundredScale, input, lab)?.payload.initialXyzValues).toEqual(
      onHundredScale,
    );
  });

  it('keeps the values unrounded, parsing texts', () => {
    expect(returnBreastLabValues(initial, input, lab)).toEqual({
      type: 'SET_SCANNED_BREAST_VALUES',
      payload: {
        l_value_m: 51.0382716459,
        a_value_m: -12.3456789012,
        b_value_m: 13.9999999,
        initialXyzValues: {
          x_value: 0.21483726159,
          y_value: 0.192948571036,
          z_value: 0.150093847561,
        },
      },
    });
  });

  // Each row spoils one argument and leaves the rest valid. The text 'n/a' parses to NaN, which
  // the plausibility check has to refuse.
  it.each([
    ['a value that is not a number', initial, { ...lab, a_value: 'n/a' }],
    ['initial values of ±1e300', { x_value: 1e300, y_value: -1e300, z_value: 0.15 }, lab],
    ['a negative initial value', { ...initial, z_value: -0.01 }, lab],
    ['an infinite initial value', { ...initial, y_value: Number.POSITIVE_INFINITY }, lab],
    ['L* of -7.97e301', initial, { ...lab, l_value: -7.97e301 }],
    ['L* above white', initial, { ...lab, l_value: 100.2 }],
  ])('gives null for %s', (_case, initialValues, labValues) => {
    // console.log is silent during the call and restored after it, so the stub does not carry over
    // into the next case.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(returnBreastLabValues(initialValues, input, labValues)).toBeNull();
    log.mockRestore();
  });
});
