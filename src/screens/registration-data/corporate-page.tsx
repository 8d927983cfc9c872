/*
 * Draws the four work contact fields as one step and passes each edit to the caller through
 * onWrite. The two phone numbers live in masked controllers, the extension and the e-mail in local
 * state; both are filled from the user record once, on mount. Nothing is saved here.
 */
import { useState } from 'react';
import type { User } from '../../data/user';
import { VerticalStepper } from '../../widgets/stepper/vertical-stepper';
import { MaskedField, RecordField } from './registration-fields';
import { MASKS, maskedController } from './registration-rules';

import type { CorporateKey } from './registration-data-store';

/** The second page of the registration data: the work contacts, read-only while the payroll system keeps them. */
export function CorporatePage({ user, editable, onWrite }: { user: User; editable: boolean; onWrite: (key: CorporateKey, text: string) => void }) {
  // Made once, because new controllers on each render would start again from the numbers in the
  // record and lose typed text.
  const [controllers] = useState(() => ({
    phone: maskedController(MASKS.phone, user.professionalPhone),
    cellphone: maskedController(MASKS.phone, user.professionalCellphone),
  }));
  const [texts, setTexts] = useState(() => ({ externalLine: user.externalLine ?? '', email: user.email ?? '' }));
  const write = (key: CorporateKey, text: string) => {
    // Only these two keys are drawn from local state; the phones keep their text in the
    // controllers. The functional update preserves the other field, and onWrite below runs for all
    // four keys.
    if (key === 'externalLine' || key === 'email') setTexts((t) => ({ ...t, [key]: text }));
    onWrite(key, text);
  };
  const readOnly = !editable;
  const fields = (
    <div className="registration-step">
      <MaskedField label="Telefone" readOnly={readOnly} inputmode="tel" controller={controllers.phone} onText={(t) => write('professionalPhone', t)} />
      <MaskedField label="Celular" readOnly={readOnly} inputmode="tel" controller={controllers.cellphone} onText={(t) => write('professionalCellphone', t)} />
      <RecordField label="Ramal" readOnly={readOnly} inputmode="numeric" value={texts.externalLine} onText={(t) => write('externalLine', t)} />
      <RecordField label="E-mail" readOnly={readOnly} type="email" inputmode="email" value={texts.email} onText={(t) => write('email', t)} />
    </div>
  );
  // There is a single step, so the index stays 0, the change handler does nothing and the
  // stepper's controls are off.
  return (
    <div className="registration-page" data-testid="registration-corporate">
      <h2 className="registration-header">CORPORATIVO</h2>
      <hr className="registration-divider" />
      <VerticalStepper steps={[{ title: 'Corporativo', content: fields }]} current={0} onStepChange={() => undefined} controls={false} />
    </div>
  );
}
