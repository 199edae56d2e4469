import { useLayoutEffect, useRef } from 'react';
import { type AttachedFormatters, attachInputFormatters, type InputFormatter } from '../../../format/input_formatters';
import type { FocusNode } from './FocusNode';

/**
 * Binds an input to its owner's text: the input shows `text`, each edit goes through the
 * formatters (if any) and reaches `onChanged`, whose owner keeps the text it is given. A text the
 * owner sets itself (a percentage chip, a scanned address) replaces what the input shows.
 */
export function useBoundInput(
  text: string,
  options: { formatters?: readonly InputFormatter[]; onChanged?: (text: string) => void; focusNode?: FocusNode } = {},
) {
  const inputRef = useRef<HTMLInputElement>(null);
  const attachedRef = useRef<AttachedFormatters | undefined>(undefined);
  const onChanged = useRef(options.onChanged);
  onChanged.current = options.onChanged;
  const { formatters, focusNode } = options;

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const attached = attachInputFormatters(input, formatters ?? [], (edited) => onChanged.current?.(edited));
    attachedRef.current = attached;
    focusNode?.attach(input);
    const onFocus = () => focusNode?.setHasFocus(true);
    const onBlur = () => focusNode?.setHasFocus(false);
    input.addEventListener('focus', onFocus);
    input.addEventListener('blur', onBlur);
    return () => {
      attached.detach();
      attachedRef.current = undefined;
      input.removeEventListener('focus', onFocus);
      input.removeEventListener('blur', onBlur);
      focusNode?.attach(null);
    };
  }, [formatters, focusNode]);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || input.value === text) return;
    if (attachedRef.current) attachedRef.current.setText(text);
    else input.value = text;
  }, [text]);

  return inputRef;
}
