import { IonContent, IonFab, IonFabButton, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NO_KIND_OFFERED, type SubjectSolicitation } from '../../../../data/request-kinds';
import type { UploadFile } from '../../../../services/uploads/signed-upload';
import { chooseFiles } from '../../../../utils/file-chooser';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroLoadingDialog } from '../../../../widgets/quro-widgets/quro-document-load';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { QuroRadioGroup } from '../../../../widgets/quro-widgets/quro-radio-group';
import { CREATING_REQUEST } from '../../../../widgets/request-bar/request-bar';
import { SwipePager } from '../../../../widgets/swipe-pager/swipe-pager';
import { type AttachmentPicker, DESCRIPTION_LIMIT, type RequestWizardBase } from './request-wizard-store';
import '../solicitation/solicitation.css';

/** The kinds of file a time-card justification takes. */
export const ATTACHMENT_ACCEPT = '.jpeg,.png,.jpg,.pdf,.tiff';

/** The browser's picker: the file input's chooser; it keeps no temporary copies. */
export const browserAttachmentPicker: AttachmentPicker = {
  async pick(): Promise<UploadFile | undefined> {
    const [file] = await chooseFiles(ATTACHMENT_ACCEPT);
    return file ? { path: file.name, bytes: file } : undefined;
  },
  clearTemporary: () => Promise.resolve(),
};

/** The kinds a wizard offers, and the choice of one. */
export interface KindChoice {
  readonly kind: number;
  readonly kinds: readonly SubjectSolicitation[];
  chooseKind(entry: SubjectSolicitation): void;
}

/** The wizard's first page: the kinds offered as radio buttons, or the notice that none is. */
export const KindPage = observer(function KindPage({ store }: { store: KindChoice }) {
  return (
    <div className="wizard-page" role="group" aria-label="Tipo de solicitação">
      {store.kinds.length === 0 ? (
        <p className="solicitation-empty">{NO_KIND_OFFERED}</p>
      ) : (
        <QuroRadioGroup
          direction="vertical"
          items={store.kinds.map((k) => ({ value: k.id, title: k.title }))}
          groupValue={store.kind === 0 ? undefined : store.kind}
          onChanged={(id) => {
            const entry = store.kinds.find((k) => k.id === id);
            if (entry) store.chooseKind(entry);
          }}
        />
      )}
    </div>
  );
});

/** "Descrição", 500 characters at most, with its counter. */
export const DescriptionField = observer(function DescriptionField({ store }: { store: RequestWizardBase }) {
  return (
    <IonTextarea
      className="wizard-description"
      fill="outline"
      label="Descrição"
      labelPlacement="floating"
      autoGrow
      rows={4}
      maxlength={DESCRIPTION_LIMIT}
      counter
      value={store.message}
      onIonInput={(e) => store.setMessage(String(e.detail.value ?? ''))}
    />
  );
});

/** The file of a time-card justification: its name (or the ring while the picker is open), "Anexar arquivo" and "Remover arquivo". */
export const AttachmentField = observer(function AttachmentField({ store }: { store: RequestWizardBase }) {
  if (!store.showsAttachment) return null;
  return (
    <div className="wizard-attachment">
      <div className="wizard-attachment-status" aria-live="polite">
        {store.picking ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : store.file ? (
          <>
            <span>Arquivo selecionado: </span>
            <strong>{store.fileName}</strong>
          </>
        ) : (
          <span>Nenhum arquivo selecionado.</span>
        )}
      </div>
      <button type="button" className="view-solicitation-action" aria-label="Anexar arquivo" title="Anexar arquivo" onClick={() => void store.attach()}>
        <span className="material-icons" aria-hidden="true">
          attach_file
        </span>
      </button>
      <button type="button" className="view-solicitation-action view-solicitation-remove" aria-label="Remover arquivo" title="Remover arquivo" onClick={() => void store.removeFile()}>
        <span className="material-icons" aria-hidden="true">
          close
        </span>
      </button>
    </div>
  );
});

/** One line of the summary page: a bold caption over its value. */
export function SummaryLine({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="view-solicitation-field">
      <span className="view-solicitation-caption">{caption}</span>
      <span className="view-solicitation-value">{children}</span>
    </div>
  );
}

/** The summary page: its lines, then "Salvar", which is off while the save chain runs. */
export const SummaryPage = observer(function SummaryPage({ store, children }: { store: RequestWizardBase; children: ReactNode }) {
  return (
    <div className="wizard-page view-solicitation-body">
      {children}
      <IonFab slot="fixed" vertical="bottom" horizontal="end" className="wizard-save">
        <IonFabButton color="primary" aria-label="Salvar" disabled={store.saving} onClick={() => void store.save()}>
          <span className="material-icons" aria-hidden="true">
            check
          </span>
        </IonFabButton>
      </IonFab>
    </div>
  );
});

/**
 * "Nova solicitação": the wizard's three pages kept mounted in the swipe pager (the kind, its fields,
 * the summary), so nothing typed is lost between them, and "Criando solicitação" while it saves.
 */
export const WizardFrame = observer(function WizardFrame({ store, testId, pages }: { store: RequestWizardBase; testId: string; pages: ReactNode[] }) {
  return (
    <>
      <QuroAppBar title="Nova solicitação" />
      <IonContent scrollY={false} className="create-solicitation" data-testid={testId}>
        <div className="wizard-frame">
          <SwipePager label="Nova solicitação" pages={pages} />
        </div>
        {store.saving && <QuroLoadingDialog text={CREATING_REQUEST} />}
      </IonContent>
    </>
  );
});
