// The borderless text field. The keyboard's done key keeps the focus: a page
// closes the keyboard by taking the focus away itself.
import { useLayoutEffect, useRef, type CSSProperties, type CompositionEvent, type KeyboardEvent, type Ref } from 'react';
import { r } from '../../utils/screen_util';
import { limitEdit } from '../../utils/text_chars';
import { Colors } from '../theme';

export type InputFormatter = (text: string) => string;

export interface CommonTextFieldProps {
  value?: string;
  /** Receives the field, for focusing and blurring. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  keyboardType?: 'text' | 'number';
  inputFormatters?: InputFormatter[];
  hintText?: string;
  hintStyle?: CSSProperties;
  style?: CSSProperties;
  /** Padding of the content. */
  contentPadding?: CSSProperties['padding'];
  textAlign?: CSSProperties['textAlign'];
  autofocus?: boolean;
  /** Undefined: the field grows with its text. */
  maxLines?: number;
  /**
   * Refuses text beyond this many characters, counted as code points (an emoji is one);
   * a composition in progress is left alone and held to the limit when it ends.
   */
  maxLength?: number;
  onChanged?: (text: string) => void;
}

let nextHintClass = 0;

export function CommonTextField({
  value,
  inputRef,
  keyboardType = 'text',
  inputFormatters = [],
  hintText,
  hintStyle,
  style,
  contentPadding,
  textAlign = 'start',
  autofocus = false,
  maxLines,
  maxLength,
  onChanged,
}: CommonTextFieldProps) {
  const hintClass = useRef(`dad-tf-${++nextHintClass}`).current;
  const area = useRef<HTMLTextAreaElement | null>(null);
  /** The last text taken; the limit measures an edit against it. */
  const lastText = useRef(value ?? '');
  /** The text before the composition in progress, null outside one. */
  const beforeComposition = useRef<string | null>(null);
  const multiline = maxLines !== 1;
  const css: CSSProperties = {
    border: 0,
    outline: 'none',
    background: 'transparent',
    width: '100%',
    padding: contentPadding ?? 0,
    margin: 0,
    fontSize: r(22),
    color: Colors.text,
    caretColor: Colors.primary,
    textAlign,
    resize: 'none',
    fontFamily: 'inherit',
    lineHeight: 1.3,
    boxSizing: 'border-box',
    ...style,
  };
  const hint: CSSProperties = { fontSize: r(18), color: Colors.textHint, ...hintStyle };

  useLayoutEffect(() => {
    // Grows with its text up to maxLines.
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  });

  const change = (el: HTMLInputElement | HTMLTextAreaElement, before = value ?? lastText.current) => {
    let text = inputFormatters.reduce((t, f) => f(t), el.value);
    let caret: number | undefined;
    if (maxLength !== undefined && beforeComposition.current === null) ({ text, caret } = limitEdit(before, text, maxLength));
    if (text !== el.value) el.value = text;
    if (caret !== undefined) el.setSelectionRange(caret, caret);
    lastText.current = text;
    onChanged?.(text);
  };
  const composition = {
    onCompositionStart: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      beforeComposition.current = e.currentTarget.value;
    },
    // The composed text is held to the limit as one insertion into the text before it.
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const before = beforeComposition.current ?? '';
      beforeComposition.current = null;
      if (maxLength !== undefined) change(e.currentTarget, before);
    },
  };
  const keepFocusOnDone = (e: KeyboardEvent) => {
    if (e.key === 'Enter') e.preventDefault();
  };
  const shared = {
    className: hintClass,
    value,
    placeholder: hintText,
    autoFocus: autofocus,
    ...composition,
    enterKeyHint: 'done' as const,
    inputMode: keyboardType === 'number' ? ('numeric' as const) : ('text' as const),
    onKeyDown: keepFocusOnDone,
  };
  const placeholderCss = `.${hintClass}::placeholder{font-size:${hint.fontSize}px;color:${hint.color};${hint.fontWeight ? `font-weight:${hint.fontWeight};` : ''}}`;
  return (
    <>
      <style>{placeholderCss}</style>
      {multiline ? (
        <textarea
          {...shared}
          ref={(el) => {
            area.current = el;
            assignRef(inputRef, el);
          }}
          rows={1}
          style={{ ...css, maxHeight: maxLines ? `${maxLines * 1.3}em` : undefined, overflowY: maxLines ? 'auto' : 'hidden' }}
          onChange={(e) => change(e.target)}
        />
      ) : (
        <input {...shared} ref={(el) => assignRef(inputRef, el)} type="text" style={css} onChange={(e) => change(e.target)} />
      )}
    </>
  );
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}
