import { StyleSheet, type TextStyle } from 'react-native';

import { strings, type PlainMessageKey } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from '@components/AppText';

interface LabelProps {
  focused: boolean;
  color: string;
  children: string;
}

const BOTTOM_TAB_KEYS: Record<string, PlainMessageKey> = {
  Home: 'tabs.Home',
  Log: 'tabs.Log',
  More: 'tabs.More',
};

/** A bottom tab's name in the chosen language; a route it does not know keeps its own name. */
export function bottomTabName(route: string): string {
  return Object.prototype.hasOwnProperty.call(BOTTOM_TAB_KEYS, route)
    ? strings.string(BOTTOM_TAB_KEYS[route])
    : route;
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
        {bottomTabName(children)}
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
