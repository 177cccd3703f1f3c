/*
 * Checks what the regulatory page shows: the heading, the full statements of two models, and the
 * three marks. Statements are compared word for word, identifiers only by their label and shape,
 * so a changed number passes but a changed condition does not.
 */
import { render, screen, within } from '@testing-library/react-native';

import { RegulatoryInfo } from '.';

/**
 * Gives the non-empty texts inside one block, in the order drawn. It reads the raw children, so a
 * line made of several pieces would come back as an array, not a string.
 */
const textsIn = (testID: string): unknown[] =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children);

describe('RegulatoryInfo', () => {
  beforeEach(() => {
    render(<RegulatoryInfo />);
  });

  it('states the FCC conditions for the first model', () => {
    expect(screen.getByRole('header')).toHaveTextContent('FCC & IC', { exact: true });
    // Comparing the whole list also fails on an extra, missing or moved line.
    expect(textsIn('regulatory-block-Sorv One:')).toEqual([
      'Sorv One:',
      'This device complies with Part 15 of the FCC Rules. Operation is subject to the following two conditions:',
      '(1) This device may not cause harmful interference, and',
      '(2) This device must accept any interference received, including interference that may cause undesired operation.',
      expect.stringMatching(/^Contains Transmitter Module FCC ID: \S+$/),
      expect.stringMatching(/^Contains Transmitter Module IC: \S+$/),
      'Industry Canada ICES-003 Compliance Label: CAN ICES-3 (B)/NMB-3(B)',
    ]);
  });

  it('states the FCC and IC conditions for the second model', () => {
    expect(textsIn('regulatory-block-Sorv Two:')).toEqual([
      'Sorv Two:',
      'This device complies with Part 15 of the FCC Rules. This device complies with Industry Canada’s license-exempt RSSs. Operation is subject to the following two conditions:',
      '(1) This device may not cause interference; and',
      '(2) This device must accept any interference, including interference that may cause undesired operation of the device.',
      expect.stringMatching(/^FCC: \S+$/),
      expect.stringMatching(/^IC: \S+$/),
      expect.stringMatching(/^HVIN: \S+$/),
    ]);
  });

  it('shows the three marks', () => {
    // getByLabelText throws when no element or more than one has the label, so each mark must
    // appear exactly once.
    for (const label of ['CE mark', 'FCC logo', 'Industry Canada logo']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });
});
