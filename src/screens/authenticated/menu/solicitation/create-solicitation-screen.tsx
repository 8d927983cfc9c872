/*
 * Puts the request wizard on screen around a single `RequestWizardStore`, built from the
 * registry's services, the route argument and the request bar. The pages never pass values to each
 * other: the first two write to the store and the summary reads from it. Saving starts at the
 * summary's button; when the request has been created, the store pops this screen through the exit
 * given to it and then uses the route's refresh callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { COMPENSATORY_TIME_TYPES } from '../../../../data/request-kinds';
import { RestService } from '../../../../rest/rest-service';
import { AuthService } from '../../../../services/auth-service';
import { uploadRequestAttachment } from '../../../../services/uploads/signed-upload';
import { useNavigator, useRouteArgument } from '../../../../utils/navigation';
import { useEntry } from '../../../../utils/registry-context';
import type { SolicitationRefresh } from '../../../../utils/route-arguments';
import { QuroDateTimePicker } from '../../../../widgets/quro-widgets/quro-date-time-picker';
import { QuroDropdown } from '../../../../widgets/quro-widgets/quro-dropdown';
import { useRequestBar } from '../../../../widgets/request-bar/request-bar';
import { AttachmentField, DescriptionField, KindPage, SummaryLine, SummaryPage, WizardFrame, browserAttachmentPicker } from '../shared/request-wizard-parts';
import { RequestWizardStore } from './request-wizard-store';
import './solicitation.css';

export { ATTACHMENT_ACCEPT, browserAttachmentPicker } from '../shared/request-wizard-parts';

/**
 * What shows here follows the kind chosen on the page before. The type and the two times appear
 * only while `showsBankOfHours` holds, the description is there for every kind, and
 * `AttachmentField` renders nothing unless the kind is 14. Because the page stays mounted, it
 * relies on `observer` to redraw when the kind changes.
 */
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
              // Takes the focus off the current element before the type is stored; the optional
              // calls cover the cases of no focused element and of one without `blur`.
              (document.activeElement as HTMLElement | null)?.blur?.();
              store.setType(value);
            }}
            onClear={() => store.setType(undefined)}
          />
          <QuroDateTimePicker label="Início" format="dd/MM/yyyy - HH:mm" withTime initialValue={store.start} onChanged={(d) => store.setStart(d)} />
          <QuroDateTimePicker label="Término" format="dd/MM/yyyy - HH:mm" withTime initialValue={store.end} onChanged={(d) => store.setEnd(d)} />
        </div>
      )}
      <DescriptionField store={store} />
      <AttachmentField store={store} />
    </div>
  );
});

/**
 * The fallbacks use `||` rather than `??` because the description starts as an empty string, which
 * `??` would show as a blank value.
 */
const ConfirmationPage = observer(function ConfirmationPage({ store }: { store: RequestWizardStore }) {
  return (
    <SummaryPage store={store}>
      <SummaryLine caption="Assunto: ">{store.subject || 'Não informado'}</SummaryLine>
      <SummaryLine caption="Estabelecimento: ">Não informado</SummaryLine>
      <SummaryLine caption="Descrição: ">{store.message || 'Não informada'}</SummaryLine>
    </SummaryPage>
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
  // The initializer runs on the first render only. A store built on every render would drop the
  // chosen kind, the text and the file. It also means that the store keeps the configuration,
  // refresh callback and bar of that first render, and later values do not reach it.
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
    <WizardFrame
      store={store}
      testId="create-solicitation"
      pages={[<KindPage key="kind" store={store} />, <DetailPage key="detail" store={store} />, <ConfirmationPage key="confirm" store={store} />]}
    />
  );
});

export default CreateSolicitationScreen;
