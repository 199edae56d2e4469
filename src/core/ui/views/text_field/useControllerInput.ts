import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { attachInputFormatters, type InputFormatter } from '../../../format/input_formatters';
import type { FocusNode, TextEditingController } from './TextEditingController';

/**
 * Binds an input to a caller's text controller (and focus node): the controller's text is shown,
 * edits go through the formatters (if any) and are written back to the controller, and
 * `onChanged` gets the text after each edit.
 */
export function useControllerInput(
  controller: TextEditingController,
  options: { formatters?: readonly InputFormatter[]; onChanged?: (text: string) => void; focusNode?: FocusNode } = {},
) {
  const inputRef = useRef<HTMLInputElement>(null);
  const onChanged = useRef(options.onChanged);
  onChanged.current = options.onChanged;
  const formatters = options.formatters;
  const focusNode = options.focusNode;

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    input.value = controller.text;
    const attached = attachInputFormatters(input, formatters ?? [], (text) => {
      controller.setText(text);
      onChanged.current?.(text);
    });
    const stop = reaction(
      () => controller.text,
      (text) => {
        if (input.value !== text) attached.setText(text);
      },
    );
    focusNode?.attach(input);
    const onFocus = () => focusNode?.setHasFocus(true);
    const onBlur = () => focusNode?.setHasFocus(false);
    input.addEventListener('focus', onFocus);
    input.addEventListener('blur', onBlur);
    return () => {
      stop();
      attached.detach();
      input.removeEventListener('focus', onFocus);
      input.removeEventListener('blur', onBlur);
      focusNode?.attach(null);
    };
  }, [controller, formatters, focusNode]);

  return inputRef;
}
