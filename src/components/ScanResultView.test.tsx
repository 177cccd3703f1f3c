/*
 * Renders the swatch in each state it can take: a score, "N/A", a measurement under way, or a
 * breast result. The table-driven tests draw it afresh for each row of props and then look for
 * what must be there and what must not, since the states exclude one another. The colour checks
 * read the merged style of the fill, and the last test reads the drawn tree itself to check the
 * stacking order.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BreastValues } from '@model/colour/types';
import { fanColors } from '@model/scoring/fanColors';
import { ScanResultView, type ScanResultViewProps } from './ScanResultView';

/**
 * The three values exercise the formatting differently: 52.456 must be rounded to 52.46, while 7.5
 * and -3 must be padded to two decimals.
 */
const breast: BreastValues = {
  l_value_m: 52.456,
  a_value_m: 7.5,
  b_value_m: -3,
  initialXyzValues: { x_value: 0.31, y_value: 0.28, z_value: 0.22 },
};

/**
 * The view passes the fill's style as an array, so it is flattened before the colour is read.
 * Needs a render first, as getByTestId throws when the element is absent.
 */
const fillColour = () =>
  StyleSheet.flatten(screen.getByTestId('scan-result-fill').props.style).backgroundColor;

describe('ScanResultView', () => {
  // The open-ended scores share the colour of their neighbour: "<1" is drawn like 1 and ">16" like
  // 16.
  it.each([
    [7, '7', '#FFB600'],
    [1, '1', '#F1CA6B'],
    ['<1', '<1', '#F1CA6B'],
    [16, '16', '#ef5f1e'],
    ['>16', '>16', '#ef5f1e'],
    // A saved scan may hold its score as text, even with a leading zero: the summary counts
    // "05" as 5, so the detail draws it as 5.
    ['12', '12', '#FF9000'],
    ['05', '5', fanColors['5']],
  ] as const)('shows the score %p as "%s" on %s', (colorNumber, text, colour) => {
    render(<ScanResultView colorNumber={colorNumber} />);
    // The whole text is compared, so a "1" cannot pass on a swatch showing "16".
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent(text, { exact: true });
    expect(fillColour()).toBe(colour);
    expect(screen.queryByTestId('hatched-placeholder')).toBeNull();
  });

  // Zero and the empty string count as no score, just like null. In the last row no category is
  // given, so the breast values are ignored and the missing score decides.
  it.each<[string, ScanResultViewProps]>([
    ['a null score', { colorNumber: null }],
    ['no score at all', {}],
    ['a score of zero', { colorNumber: 0 }],
    ['an empty score', { colorNumber: '' }],
    ['the breast tab without a result', { category: 'breastScans', breastScan: null }],
    ['a yolk record given as breast scan on the yolk tab', { breastScan: breast }],
  ])('shows "N/A" on the hatched picture for %s', (_, props) => {
    render(<ScanResultView {...props} />);
    expect(screen.getByTestId('scan-result-text')).toHaveTextContent('N/A', { exact: true });
    expect(screen.getByTestId('hatched-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('scan-spinner')).toBeNull();
  });

  // Measuring wins over everything else: neither the score 9 nor a complete breast result may show
  // through while a new one is awaited.
  it.each<[string, ScanResultViewProps]>([
    ['scanning over a score', { colorNumber: 9, isScanning: true }],
    ['loading over a score', { colorNumber: 9, isLoading: true }],
    ['measuring a breast', { category: 'breastScans', breastScan: breast, isScanning: true }],
  ])('shows the spinner on the hatched picture while %s', (_, props) => {
    render(<ScanResultView {...props} />);
    // A screen reader says what the spinner waits for, and the result reads the same.
    expect(screen.getByTestId('scan-spinner').props.accessibilityLabel).toBe('Measuring');
    expect(screen.getByTestId('scan-result').props.accessibilityLabel).toBe('Measuring');
    expect(screen.getByTestId('hatched-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('scan-result-text')).toBeNull();
    expect(screen.queryByText(/^L: /)).toBeNull();
  });

  it('shows a breast result as L, A and B lines with two decimals on light grey', () => {
    render(<ScanResultView category="breastScans" breastScan={breast} colorNumber={null} />);
    expect(screen.getByTestId('scan-result-l')).toHaveTextContent('L: 52.46', { exact: true });
    expect(screen.getByTestId('scan-result-a')).toHaveTextContent('A: 7.50', { exact: true });
    expect(screen.getByTestId('scan-result-b')).toHaveTextContent('B: -3.00', { exact: true });
    expect(fillColour()).toBe('#efefef');
  });

  it.each([
    // toFixed would give "-1.25": the binary value of -1.255 lies just above it.
    [-1.255, '-1.26'],
    [1.005, '1.01'],
    // Never a negative zero.
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
  ])('rounds a breast value of %p half away from zero, as the export does: %p', (value, shown) => {
    // Only A is replaced, because L and B must stay finite: one unusable value of the three makes
    // the view drop the whole breast result.
    render(<ScanResultView category="breastScans" breastScan={{ ...breast, a_value_m: value }} />);
    expect(screen.getByTestId('scan-result-a')).toHaveTextContent(`A: ${shown}`, { exact: true });
  });

  it('draws the fan outline over every fill', () => {
    render(<ScanResultView colorNumber={3} />);
    // Later siblings are painted over earlier ones, so the last child of the root is the topmost
    // layer. The checks for null and an array narrow the type of toJSON.
    const area = screen.toJSON();
    const topmost = area && !Array.isArray(area) ? area.children?.at(-1) : null;
    expect(typeof topmost === 'object' ? topmost?.props.testID : topmost).toBe('fan-outline');
  });
});
