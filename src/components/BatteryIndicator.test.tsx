import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { BatteryIndicator, type BatteryIconName } from './BatteryIndicator';

const glyph = (name: BatteryIconName) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

describe('BatteryIndicator', () => {
  it.each<[number, BatteryIconName]>([
    [100, 'battery-full'],
    [75, 'battery-full'],
    [74, 'battery-5-bar'],
    [50, 'battery-5-bar'],
    [49, 'battery-2-bar'],
    [15, 'battery-2-bar'],
    [14, 'battery-0-bar'],
    [0, 'battery-0-bar'],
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
