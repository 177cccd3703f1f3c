import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

/**
 * The icon sets the app draws from; each is bundled only because it is imported here, and
 * each adds its whole font to the web download, so the app keeps to two.
 */
export type IconFamily = 'Ionicons' | 'MaterialIcons';

export interface IconProps {
  family: IconFamily;
  name: string;
  size: number;
  color?: ColorValue;
  testID?: string;
}

interface GlyphProps<G extends string> {
  name: G;
  size?: number;
  color?: ColorValue;
  testID?: string;
}

type IconSet<G extends string> = ComponentType<GlyphProps<G>> & {
  glyphMap: Record<G, number | string>;
};

function drawGlyph<G extends string>(
  Set: IconSet<G>,
  fallback: NoInfer<G>,
  { name, size, color, testID }: IconProps,
) {
  const known = (candidate: string): candidate is G =>
    Object.prototype.hasOwnProperty.call(Set.glyphMap, candidate);
  if (!known(name)) console.log(`Icon "${name}" is not in its icon set`);
  return <Set name={known(name) ? name : fallback} size={size} color={color} testID={testID} />;
}

/** An icon by family and name; an unknown name draws the family's question mark. */
export function Icon(props: IconProps) {
  switch (props.family) {
    case 'Ionicons':
      return drawGlyph(Ionicons, 'help-circle-outline', props);
    case 'MaterialIcons':
      return drawGlyph(MaterialIcons, 'help-outline', props);
  }
}
