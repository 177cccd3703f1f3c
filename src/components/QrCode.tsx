import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@theme/colors';

/** Modules of white around the code, as readers need. */
const QUIET_ZONE = 4;

/**
 * A QR code of `text`, `size` wide, drawn as one SVG path. Its encoder is loaded when the first
 * code is drawn: it is no part of the first download.
 */
export function QrCode({
  text,
  size,
  label,
  testID,
}: {
  text: string;
  size: number;
  /** What a screen reader says of the picture. */
  label: string;
  testID: string;
}) {
  const [matrix, setMatrix] = useState<boolean[][] | null>(null);
  useEffect(() => {
    let shown = true;
    import('@model/team/qrMatrix')
      .then(({ qrMatrix }) => {
        if (shown) setMatrix(qrMatrix(text));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [text]);
  const modules = matrix ? matrix.length + 2 * QUIET_ZONE : 1;
  let d = '';
  matrix?.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) d += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }),
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
      style={{ width: size, height: size }}
    >
      {matrix && (
        <Svg width={size} height={size} viewBox={`0 0 ${modules} ${modules}`}>
          <Rect x={0} y={0} width={modules} height={modules} fill={colors.background} />
          <Path d={d} fill={colors.text} />
        </Svg>
      )}
    </View>
  );
}
