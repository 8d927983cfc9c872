import { IonContent, IonFab, IonFabButton, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { COMPENSATORY_TIME_TYPES, NO_KIND_OFFERED } from '../../../../data/request-kinds';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { type UploadFile, uploadRequestAttachment } from '../../../../services/uploads/signed-upload';
import { chooseFiles } from '../../../../utils/file-chooser';
import { useNavigator, useRouteArgument } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import type { SolicitationRefresh } from '../../../../utils/route-arguments';
import { QuroAppBar } from '../../../../widgets/quro-widgets/quro-app-bar';
import { QuroDateTimePicker } from '../../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroLoadingDialog } from '../../../../widgets/quro-widgets/quro-document-load';
import { QuroDropdown } from '../../../../widgets/quro-widgets/quro-dropdown';
import { QuroLoading, QuroLoadingSize } from '../../../../widgets/quro-widgets/quro-loading';
import { QuroRadioGroup } from '../../../../widgets/quro-widgets/quro-radio-group';
import { CREATING_REQUEST, useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { SwipePager } from '../../../../widgets/swipe-pager/swipe-pager';
import { type AttachmentPicker, DESCRIPTION_LIMIT, RequestWizardStore } from './request-wizard-store';
import './solicitation.css';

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

const KindPage = observer(function KindPage({ store }: { store: RequestWizardStore }) {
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

const DetailPage = observer(function DetailPage({ store }: { store: RequestWizardStore }) {
  return (
    <div className="wizard-page">
      {store.showsBankOfHours && (
        <div className="wizard-bank">
          <QuroDropdown
            hint="Tipo"
            items={COMPENSATORY_TIME_TYPES.map((t) => ({ value: t.value as string, label: t.title }))}
            value={store.compensatoryTimeType}
            onChanged={(value) => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              store.setType(value);
            }}
            onClear={() => store.setType(undefined)}
          />
          <QuroDateTimePicker label="Início" format="dd/MM/yyyy - HH:mm" withTime initialValue={store.start} onChanged={(d) => store.setStart(d)} />
          <QuroDateTimePicker label="Término" format="dd/MM/yyyy - HH:mm" withTime initialValue={store.end} onChanged={(d) => store.setEnd(d)} />
        </div>
      )}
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
      {store.showsAttachment && (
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
      )}
    </div>
  );
});

const ConfirmationPage = observer(function ConfirmationPage({ store }: { store: RequestWizardStore }) {
  return (
    <div className="wizard-page view-solicitation-body">
      <div className="view-solicitation-field">
        <span className="view-solicitation-caption">Assunto: </span>
        <span className="view-solicitation-value">{store.subject || 'Não informado'}</span>
      </div>
      <div className="view-solicitation-field">
        <span className="view-solicitation-caption">Estabelecimento: </span>
        <span className="view-solicitation-value">Não informado</span>
      </div>
      <div className="view-solicitation-field">
        <span className="view-solicitation-caption">Descrição: </span>
        <span className="view-solicitation-value">{store.message || 'Não informada'}</span>
      </div>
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
 * "Nova solicitação": three pages kept mounted in the swipe pager (the kind, its fields with the
 * description and the file, the summary with "Salvar"), so nothing typed is lost between them.
 */
export const CreateSolicitationScreen = observer(function CreateSolicitationScreen() {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const bar = useRequestBar();
  const refresh = useRouteArgument<SolicitationRefresh>();
  const [store] = useState(
    () =>
      new RequestWizardStore(
        rest.socialClient,
        (created, file) => uploadRequestAttachment(rest, created, file, (record) => rest.socialClient.createRequestAttachment({ body: record })),
        browserAttachmentPicker,
        auth.companyConfiguration?.userSolicitationConfigs,
        refresh,
        bar,
        { close: () => navigator.pop() },
      ),
  );
  return (
    <>
      <QuroAppBar title="Nova solicitação" />
      <IonContent scrollY={false} className="create-solicitation" data-testid="create-solicitation">
        <div className="wizard-frame">
          <SwipePager label="Nova solicitação" pages={[<KindPage key="kind" store={store} />, <DetailPage key="detail" store={store} />, <ConfirmationPage key="confirm" store={store} />]} />
        </div>
        {store.saving && <QuroLoadingDialog text={CREATING_REQUEST} />}
      </IonContent>
    </>
  );
});

export default CreateSolicitationScreen;
