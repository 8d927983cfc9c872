import { type ReactNode, type Ref, createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';

/** What a form does with the fields inside it. */
export interface QuroFormHandle {
  /** Runs every field's check, shows each field's message, and tells whether all passed. */
  validate(): boolean;
}

type Check = () => string | undefined;
interface Registration {
  check: Check;
  show(error: string | undefined): void;
}

const FormContext = createContext<Set<Registration> | null>(null);

/** A form whose fields are checked only when it is asked (`ref.current.validate()`), never while typing. */
export function QuroForm({ ref, children }: { ref?: Ref<QuroFormHandle>; children: ReactNode }) {
  const [fields] = useState(() => new Set<Registration>());
  useImperativeHandle(ref, () => ({
    validate() {
      let valid = true;
      for (const field of fields) {
        const error = field.check();
        field.show(error);
        if (error !== undefined) valid = false;
      }
      return valid;
    },
  }));
  return <FormContext.Provider value={fields}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form (if any); gives the message the last
 * validation showed. `check` may change at every render; the latest one runs.
 */
export function useFormField(check: Check): string | undefined {
  const fields = useContext(FormContext);
  const [error, setError] = useState<string | undefined>();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!fields) return;
    const registration: Registration = { check: () => latest.current(), show: setError };
    fields.add(registration);
    return () => void fields.delete(registration);
  }, [fields]);
  return error;
}
