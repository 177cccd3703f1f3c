/*
 * Checks that an icon is drawn as one path with the right size and paint, and that the stored path
 * data equals what its generator produces now.
 */
import fs from 'node:fs';
import { render, screen } from '@testing-library/react-native';

import { iconPaths } from '@assets/icons/iconPaths';
import { drawnPaths } from '@testing/drawnPaths';
import { Icon, type IconName } from './Icon';

describe('Icon', () => {
  // The first two icons are filled shapes; the chevron has a stroke width and is drawn as an
  // outline without fill.
  it.each<[IconName, object]>([
    ['upload', { fill: '#007aff', stroke: null }],
    ['trash-outline', { fill: '#007aff', stroke: null }],
    ['chevron-back', { stroke: '#007aff', strokeWidth: 2.25, fill: null }],
  ])('draws "%s" at its size and colour', (name, paint) => {
    render(<Icon name={name} size={30} color="#007aff" testID="icon" />);
    // Icon hides itself from screen readers, so the query has to include hidden elements.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveProp('width', 30);
    expect(icon).toHaveProp('height', 30);
    const [path, ...others] = drawnPaths(icon);
    expect(others).toEqual([]);
    expect(path).toMatchObject({ d: iconPaths[name].d, ...paint });
  });

  it('draws from path data written by its generator from @mdi/js', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { iconPathsSource, target } = require('../../scripts/generateIconPaths') as {
      iconPathsSource: () => string;
      target: string;
    };
    // Compares the full text, so a hand edit of the generated file fails until the generator is
    // run again.
    expect(fs.readFileSync(target, 'utf8')).toBe(iconPathsSource());
  });
});
