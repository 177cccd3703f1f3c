import { AppText, type AppTextProps } from './AppText';

export interface HeadingProps extends AppTextProps {
  /** 1 for a screen's title, 2 for a section of it. */
  level: 1 | 2 | 3;
}

/**
 * A heading a screen reader can list by level. React Native's own props name no level: React
 * Native Web reads `aria-level` and draws the matching h1 to h3, the phones read the header
 * trait alone.
 */
export function Heading({ level, ...props }: HeadingProps) {
  const levelProps: Record<string, number> = { 'aria-level': level };
  return <AppText accessibilityRole="header" {...props} {...levelProps} />;
}
