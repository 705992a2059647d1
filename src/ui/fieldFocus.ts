// Text fields that draw their own outline show the focus on it, in place of
// the browser's focus rectangle, which would be drawn over their border and label.
import { useState } from 'react';
import { Platform, type TextInputProps, type TextStyle } from 'react-native';

/** The outline colour of a focused field. */
export const FOCUSED_OUTLINE = '#1E88E5';

/** On the web, no browser outline on the input itself. */
export const noBrowserOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** Whether the field has the focus, and the handlers that follow it (the field's own still run). */
export function useFieldFocus({
  onFocus,
  onBlur,
}: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {}) {
  const [focused, setFocused] = useState(false);
  const handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: (e) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
  return { focused, handlers };
}
