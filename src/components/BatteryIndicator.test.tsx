import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { BatteryIndicator, type BatteryIconName } from './BatteryIndicator';

const glyph = (name: BatteryIconName) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

describe('BatteryIndicator', () => {
  it.each<[number, BatteryIconName]>([
    [100, 'battery'],
    [75, 'battery'],
    [74, 'battery-70'],
    [50, 'battery-70'],
    [49, 'battery-30'],
    [15, 'battery-30'],
    [14, 'battery-outline'],
    [0, 'battery-outline'],
  ])('draws level %d as %s', (level, icon) => {
    render(<BatteryIndicator level={level} />);
    expect(screen.getByTestId('battery-indicator')).toHaveTextContent(glyph(icon), {
      exact: true,
    });
  });

  it.each([undefined, Number.NaN])('draws nothing for level %p', (level) => {
    render(<BatteryIndicator level={level} />);
    expect(screen.queryByTestId('battery-indicator')).toBeNull();
  });
});
