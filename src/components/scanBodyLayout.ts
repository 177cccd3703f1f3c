import { StyleSheet } from 'react-native';

import { fractionOfWidth } from '@platform/layout';

/** Where a scan body puts its result swatch and its footer picture. */
export const scanBodyLayout = StyleSheet.create({
  resultArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: fractionOfWidth(0.0266),
    width: fractionOfWidth(0.32),
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '13%',
    zIndex: 10,
    elevation: 10,
  },
});
