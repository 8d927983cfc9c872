import { type CSSProperties, type TextareaHTMLAttributes, useCallback, useState, useSyncExternalStore } from 'react';
import type { AnnotationEditingController } from '../../controllers/post-composer/annotation-editing-controller';
import './annotated-text-field.css';

export interface AnnotatedTextFieldProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue' | 'onChange' | 'style'> {
  controller: AnnotationEditingController;
  /** Told the whole text after every change. */
  onChanged?: (text: string) => void;
  style?: CSSProperties;
}

/**
 * A plain multi-line text field that draws its controller's mention ranges highlighted: a
 * transparent textarea lies over a backdrop that draws the same text with the same metrics (the
 * backdrop sizes the field, so both wrap alike and grow together).
 */
export function AnnotatedTextField({ controller, onChanged, style, className, readOnly, ...rest }: AnnotatedTextFieldProps) {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  useSyncExternalStore(
    subscribe,
    () => `${controller.text}\u0000${controller.composing?.start}-${controller.composing?.end}\u0000${JSON.stringify(controller.ranges ?? null)}`,
  );
  const [focused, setFocused] = useState(false);
  const editing = focused && !readOnly;
  const pieces = controller.buildTextSpan(editing);
  const text = controller.text;

  const syncSelection = (el: HTMLTextAreaElement) => {
    controller.setSelection({ start: el.selectionStart, end: el.selectionEnd });
  };

  return (
    <div className={`quro-annotated ${className ?? ''}`} style={style}>
      <div className="quro-annotated-backdrop" aria-hidden="true" data-testid="annotation-backdrop">
        {pieces.map((piece, i) =>
          piece.mention ? (
            <mark key={i} className="quro-annotated-mention">
              {piece.text}
            </mark>
          ) : (
            <span key={i}>{piece.text}</span>
          ),
        )}
        {/* Keeps a last empty line's height, as the textarea has it. */}
        {text.endsWith('\n') || text === '' ? '\u200b' : null}
      </div>
      <textarea
        {...rest}
        readOnly={readOnly}
        className="quro-annotated-input"
        value={text}
        onFocus={(e) => {
          setFocused(true);
          rest.onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          controller.setComposing(undefined);
          rest.onBlur?.(e);
        }}
        onCompositionStart={(e) => {
          const el = e.currentTarget;
          controller.setComposing({ start: el.selectionStart, end: el.selectionEnd });
        }}
        onCompositionEnd={() => controller.setComposing(undefined)}
        onSelect={(e) => syncSelection(e.currentTarget)}
        onChange={(e) => {
          const el = e.currentTarget;
          controller.setText(el.value);
          syncSelection(el);
          onChanged?.(el.value);
        }}
      />
    </div>
  );
}
