import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { Account } from '../../data/account';

/** The company choice of a person with users in several companies, in the order the reply sent. */
export default function CompanyDialog({
  account,
  onChoose,
  onClose,
}: {
  account: Account;
  onChoose: (index: number) => void;
  onClose: () => void;
}) {
  return (
    <IonModal isOpen className="login-company-dialog" onDidDismiss={onClose}>
      <div className="login-company">
        <div className="login-company-title">
          <h2>Escolha uma empresa para fazer o login: </h2>
          <IonButton fill="clear" size="small" aria-label="Fechar" onClick={onClose}>
            <IonIcon slot="icon-only" icon={closeOutline} />
          </IonButton>
        </div>
        <ul>
          {(account.users ?? []).map((user, index) => (
            <li key={`${user.companyId}-${user.id}-${index}`}>
              <button type="button" onClick={() => onChoose(index)}>
                {user.companyName || 'Não informado'}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </IonModal>
  );
}
