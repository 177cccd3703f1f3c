import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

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

export function AppTextInput({ maxFontSizeMultiplier, ...props }: AppTextInputProps) {
  return <TextInput {...props} maxFontSizeMultiplier={cappedMultiplier(maxFontSizeMultiplier)} />;
}
