import { StyleSheet, type TextStyle } from 'react-native';

import { strings } from '../i18n/I18n';
import { useLanguage } from '../i18n/useLanguage';
import { AppText } from '../components/AppText';

interface LabelProps {
  focused: boolean;
  color: string;
  children: string;
}

/**
 * The bottom tabs' label, drawn by the app so that it follows the phone's font size up to the
 * app's cap like every other label: the library leaves it uncapped on Android and turns its
 * scaling off on iOS.
 */
export function bottomTabLabel(fontSize: number): (props: LabelProps) => React.JSX.Element {
  return function BottomTabLabel({ color, children }: LabelProps) {
    useLanguage();
    return (
      <AppText numberOfLines={1} style={[styles.bottom, { color, fontSize }]}>
        {strings.string(`tabs.${children}`)}
      </AppText>
    );
  };
}

/**
 * The top tabs draw every label twice, in the selected and the other colour, and fade between
 * them: only the copy in the colour shown is read out, so a tab's name is its label once.
 */
export function topTabLabel(
  text: () => string,
  style: TextStyle,
  selectedColour: string,
  otherColour: string,
): (props: LabelProps) => React.JSX.Element {
  return function TopTabLabel({ focused, color }: LabelProps) {
    useLanguage();
    const shown = color === (focused ? selectedColour : otherColour);
    return (
      <AppText
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        style={[styles.top, style, { color }]}
      >
        {text()}
      </AppText>
    );
  };
}

const styles = StyleSheet.create({
  bottom: { textAlign: 'center', backgroundColor: 'transparent', fontWeight: '500' },
  top: { textAlign: 'center', margin: 4, backgroundColor: 'transparent' },
});
