import { useCallback, useState } from 'react';
import type { TextFieldController } from './masked-text-controller';

/** What an input event of a text field carries: the new text and the native input, when known. */
export interface FieldInput {
  value: string | null | undefined;
  input: HTMLInputElement | null | undefined;
}

/**
 * Hands a typed text to the controller and writes the controller's text back into the native input
 * only when it differs, with the caret where the controller puts it. A text the controller keeps
 * as typed is left alone, so the caret stays where the user put it.
 */
export function applyFieldInput(controller: TextFieldController, { value, input }: FieldInput): string {
  const raw = value ?? '';
  const next = controller.input(raw);
  if (input && next !== raw) {
    input.value = next;
    const caret = controller.caret ?? next.length;
    input.setSelectionRange(caret, caret);
  }
  return next;
}

/** The native input behind an Ionic input event (`detail.event.target`), or a plain input's own target. */
export function nativeInputOf(event: { target: EventTarget | null; detail?: { event?: Event } }): HTMLInputElement | null {
  const target = event.detail?.event?.target ?? event.target;
  return target instanceof HTMLInputElement ? target : null;
}

/**
 * Binds a masked controller to an `IonInput`: `<IonInput {...useMaskedField(controller)} />`.
 * The controller keeps its text across renders; the field's value follows it.
 */
export function useMaskedField(controller: TextFieldController, onChange?: (text: string) => void) {
  const [value, setValue] = useState(controller.text);
  const onIonInput = useCallback(
    (event: { target: EventTarget | null; detail: { value?: string | null; event?: Event } }) => {
      const next = applyFieldInput(controller, { value: event.detail.value, input: nativeInputOf(event) });
      // The Ionic input keeps its own copy of the text and would draw the typed one again.
      const field = event.target as { value?: unknown } | null;
      if (field && !(field instanceof HTMLInputElement) && field.value !== next) field.value = next;
      setValue(next);
      onChange?.(next);
    },
    [controller, onChange],
  );
  // Focus and a tap place the caret after this event; the end is set once they are done.
  const onIonFocus = useCallback(
    (event: { target: EventTarget | null }) => {
      if (!controller.caretAtEnd) return;
      const field = event.target as { getInputElement?: () => Promise<HTMLInputElement> } | null;
      void field?.getInputElement?.().then((input) =>
        setTimeout(() => input.setSelectionRange(input.value.length, input.value.length)),
      );
    },
    [controller],
  );
  return controller.caretAtEnd ? { value, onIonInput, onIonFocus } : { value, onIonInput };
}
