import type { Ref } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { colors } from '@theme/colors';

/** Text follows the phone's font-size setting up to this factor and no further. */
export const MAX_FONT_SIZE_MULTIPLIER = 1.1;

/** A caller may scale less than the cap (from 1 upward), never more; 0 would lift the cap. */
function cappedMultiplier(requested: number | null | undefined): number {
  return requested != null && requested >= 1 && requested < MAX_FONT_SIZE_MULTIPLIER
    ? requested
    : MAX_FONT_SIZE_MULTIPLIER;
}

export type AppTextProps = TextProps & { ref?: Ref<Text> };

export function AppText({ maxFontSizeMultiplier, ...props }: AppTextProps) {
  return <Text {...props} maxFontSizeMultiplier={cappedMultiplier(maxFontSizeMultiplier)} />;
}

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * Each platform's own hint grey, so that an empty field never looks filled: UIKit's placeholder
 * grey, Material's hint text on a light surface, and the browser's own placeholder grey.
 */
export function placeholderGrey(): string {
  if (Platform.OS === 'ios') return colors.placeholderIos;
  if (Platform.OS === 'android') return colors.placeholderAndroid;
  return colors.placeholderWeb;
}

export function AppTextInput({
  maxFontSizeMultiplier,
  placeholderTextColor,
  ...props
}: AppTextInputProps) {
  return (
    <TextInput
      {...props}
      placeholderTextColor={placeholderTextColor ?? placeholderGrey()}
      maxFontSizeMultiplier={cappedMultiplier(maxFontSizeMultiplier)}
    />
  );
}
