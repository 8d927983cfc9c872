import { IonToggle } from '@ionic/react';
import type { ReactNode } from 'react';
import type { GenericUser } from '../../data/user-generic';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';

/** A person as the picker lists them, and as their chip names them. */
export const personName = (u: GenericUser): string => u.fullName ?? '';
export const personChip = (u: GenericUser): string => [u.firstName, u.lastName].filter(Boolean).join(' ');

/** The "Link público" switch with its note. */
export function PublicSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="link-public">
      <span className="link-public-text">
        <span>Link público</span>
        <small>(Será exibido para todos os usuários da sua rede)</small>
      </span>
      <IonToggle aria-label="Link público" checked={on} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

/** The progress dialog of a save: a tap outside does not close it. */
export function ProgressDialog({ text }: { text: string }) {
  return (
    <PromptDialog label={text}>
      <QuroLoading size={QuroLoadingSize.medium} />
      <span className="link-progress-text">{text}</span>
    </PromptDialog>
  );
}

/** The floating "Salvar" of the link forms. */
export function SaveButton({ disabled, onTap }: { disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="link-save" disabled={disabled} onClick={onTap}>
      Salvar
    </button>
  );
}

export function FormColumn({ children }: { children: ReactNode }) {
  return <div className="link-form">{children}</div>;
}
