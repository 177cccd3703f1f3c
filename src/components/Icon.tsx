import { StyleSheet, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@theme/colors';
import { iconPaths, type IconName } from '@assets/icons/iconPaths';
import { layoutIsRightToLeft } from '@platform/documentLanguage';
import { isRightToLeft } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';

// Icons that point along the reading order: "back" and "on" turn with a right-to-left layout.
const DIRECTIONAL = new Set<IconName>(['chevron-back', 'chevron-forward']);

export type { IconName };

export interface IconProps {
  name: IconName;
  size: number;
  color?: ColorValue;
  testID?: string;
}

/**
 * An icon drawn as SVG, `size` wide and high. It is decoration: the control around it carries
 * the accessible name, so screen readers skip the drawing itself.
 */
export function Icon({ name, size, color = colors.icon, testID }: IconProps) {
  const icon: { d: string; strokeWidth?: number } = iconPaths[name];
  const language = useLanguage();
  const mirrored = DIRECTIONAL.has(name) && layoutIsRightToLeft(isRightToLeft(language));
  return (
    <Svg
      style={mirrored ? styles.mirrored : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {icon.strokeWidth === undefined ? (
        <Path d={icon.d} fill={color} />
      ) : (
        <Path
          d={icon.d}
          fill="none"
          stroke={color}
          strokeWidth={icon.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
