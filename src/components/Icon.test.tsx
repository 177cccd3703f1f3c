import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, type IconFamily } from './Icon';

// Icon fonts count as loaded, so icons draw at once instead of after a state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

function glyph(code: number | string): string {
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

describe('Icon', () => {
  it.each<[IconFamily, string, number | string]>([
    ['Ionicons', 'chevron-back', Ionicons.glyphMap['chevron-back']],
    ['Ionicons', 'trash-outline', Ionicons.glyphMap['trash-outline']],
    ['MaterialIcons', 'upload', MaterialIcons.glyphMap.upload],
  ])('draws %s "%s" at its size and colour', (family, name, code) => {
    render(<Icon family={family} name={name} size={30} color="#007aff" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(glyph(code));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 30, color: '#007aff' });
  });

  it('draws a question mark of the family for a name it does not know', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Icon family="Ionicons" name="no-such-glyph" size={20} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveTextContent(
      glyph(Ionicons.glyphMap['help-circle-outline']),
    );
    expect(log).toHaveBeenCalledWith('Icon "no-such-glyph" is not in its icon set');
    log.mockRestore();
  });
});
