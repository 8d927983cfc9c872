import { useId, useLayoutEffect, useRef, useState } from 'react';
import './tolvane-controls.css';

export interface TolvaneMessageFieldProps {
  /** Read only when the field is first shown; a caller that must show a new text gives a new React key. */
  initialText?: string;
  /** Shown while the field is empty; "" for none. */
  hint: string;
  /** The field's accessible name; the hint when not given. */
  label?: string;
  onChange?: (text: string) => void;
  /** The error text for the field's text, or none. */
  validator?: (text: string) => string | undefined;
  /** Whether the holding form has been validated: the validator's message shows from then on. */
  validated?: boolean;
  maxLength: number;
}

const MAX_LINES = 6;

/**
 * The mentor's multi-line message input: a grey rounded field that grows from one line to six and
 * then scrolls, stops at its maximum length (a paste is cut there) and counts the characters.
 */
export function TolvaneMessageField({ initialText, hint, label, onChange, validator, validated = false, maxLength }: TolvaneMessageFieldProps) {
  const [text, setText] = useState(() => (initialText ?? '').slice(0, maxLength));
  const area = useRef<HTMLTextAreaElement>(null);
  const counterId = useId();
  const errorId = useId();
  const error = validated ? validator?.(text) : undefined;

  // The height follows the text up to six lines.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    element.style.height = 'auto';
    const line = parseFloat(getComputedStyle(element).lineHeight) || 18;
    const padding = element.offsetHeight - element.clientHeight + 16;
    element.style.height = `${Math.min(element.scrollHeight, line * MAX_LINES + padding)}px`;
  }, [text]);

  return (
    <div className="tolvane-message-field">
      <textarea
        ref={area}
        rows={1}
        value={text}
        maxLength={maxLength}
        placeholder={hint}
        aria-label={label ?? hint}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? `${errorId} ${counterId}` : counterId}
        onChange={(event) => {
          const next = event.target.value.slice(0, maxLength);
          setText(next);
          onChange?.(next);
        }}
      />
      <div className="tolvane-message-under">
        {error !== undefined && (
          <span id={errorId} className="tolvane-message-error" role="alert">
            {error}
          </span>
        )}
        <span id={counterId} className="tolvane-message-counter">
          {text.length}/{maxLength}
        </span>
      </div>
    </div>
  );
}
