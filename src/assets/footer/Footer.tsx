import Svg, { Path, Rect } from 'react-native-svg';

/** The footer band: two soft waves in the app's colours over a white base. */
export function Footer() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 300 40" preserveAspectRatio="none">
      <Rect width={300} height={40} fill="white" />
      <Path d="M0 14C60 2 110 26 170 14S260 4 300 12V40H0Z" fill="#007aff" fillOpacity={0.18} />
      <Path d="M0 24C70 12 130 34 200 22S270 16 300 22V40H0Z" fill="#a41f88" fillOpacity={0.22} />
      <Path d="M0 32C80 26 150 40 220 32S280 30 300 32V40H0Z" fill="#007aff" fillOpacity={0.45} />
    </Svg>
  );
}
