/*
 * Connects an AddActionStore to what is drawn: a hook builds the store from the registered
 * controllers and opens it after the first render, and an observer component shows either the tips
 * page or the form from the store's state. Taps and typing go back into the store's methods, and
 * its observable fields decide what is drawn next. The form's field appears only after the store's
 * open has filled the form and set ready. Callers vary the page through the kind they build, the
 * texts, the limit and an optional block.
 */
import { IonContent, IonToggle } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { materialIcon } from '../../../data/read/display';
import type { UserProfile } from '../../../data/user-profile';
import { AuthService } from '../../../services/auth-service';
import { debugLog } from '../../../utils/debug-log';
import { useNavigator } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { ItemModalBottomSheet, QuroModalBottomSheet, useQuroModalBottomSheet } from '../../../widgets/quro-widgets/quro-modal-bottom-sheet';
import { useBars } from '../../../widgets/quro-widgets/quro-toast';
import { TolvaneMessageField } from '../../../widgets/tolvane/tolvane-message-field';
import type { ActionTexts } from './action-kinds';
import { type ActionKind, AddActionStore } from './add-action-store';
import { TolvanePersonHeader } from './person-header';
import './actions.css';

const LINK_INFO =
  'Se marcado para que esta ação seja vinculada ao feedback, será registrado um feedback com o tipo "outros" na data em que esta ação está sendo informada.';

/** The store of an add-action screen, opened once when the screen is first shown. */
export function useAddActionStore(makeKind: (mentor: TolvaneController) => ActionKind, isNew: boolean): AddActionStore {
  const mentor = useEntry(TolvaneController);
  const shell = useEntry(AuthenticatedController);
  const auth = useEntry(AuthService);
  const bars = useBars();
  const navigator = useNavigator();
  // The lazy initialiser keeps one store for as long as the screen is mounted. makeKind and isNew
  // therefore count only on the first render, and a store built on each render would lose the
  // typed text and the saving flag.
  const [store] = useState(() => new AddActionStore(makeKind(mentor), mentor, bars, () => navigator.pop(), isNew));
  // Opening waits for an effect because open may show a bar and pop the screen straight away,
  // which must not happen while rendering.
  useEffect(() => {
    // Not awaited: the absences serve the header's badge, so a failure is only logged and the form
    // opens regardless.
    shell.getUsersAbsence().catch((error: unknown) => debugLog('mentor absences: ', error));
    const configuration = auth.companyConfiguration;
    // Both conditions must hold for the link toggle. With no company configuration the flag reads
    // undefined, the comparison gives false and the toggle stays hidden.
    store.open(shell.hasAcessToModule(configuration) && configuration?.insightFlags.pdi === true);
  }, [store, shell, auth]);
  return store;
}

/** The warning before a new action, or the form with "Salvar". */
export const AddActionView = observer(function AddActionView({
  store,
  texts,
  person,
  maxLength,
  feelingBlock,
}: {
  store: AddActionStore;
  texts: ActionTexts;
  person: UserProfile | undefined;
  /**
   * Limits the field, while messageError checks against the kind's own maxLength, so the two
   * values have to agree.
   */
  maxLength: number;
  feelingBlock?: ReactNode;
}) {
  const firstName = useEntry(AuthService).fullUser?.firstName ?? '';
  const sheets = useQuroModalBottomSheet();
  // The check answers later than the first render, so the form can be drawn first and then give
  // way to this page. Text typed by then survives in store.form.description, from which the field
  // starts again after proceed. The hooks stay above this return so that their order is the same
  // for both pages.
  if (store.showsWarning) {
    return (
      <>
        <QuroAppBar title={texts.title} />
        <IonContent>
          <div className="tolvane-action-page">
            <p>{`${firstName}, algumas dicas importantes antes de você registrar a ação:`}</p>
            <p className="tolvane-justified">{texts.tips[0]}</p>
            <p className="tolvane-justified">{texts.tips[1]}</p>
            <p className="tolvane-justified">• Caso seja registrada a ação neste insight, os anteriores serão concluídos.</p>
          </div>
          <div slot="fixed" className="tolvane-action-fab">
            <button type="button" onClick={() => store.proceed()}>
              Registrar ação
            </button>
          </div>
        </IonContent>
      </>
    );
  }
  // The single item is plain text, so its onTap does nothing. The sheet shows through sheets.view,
  // which has to stay in the form's tree below.
  const info = new QuroModalBottomSheet({
    title: 'Informação',
    items: [new ItemModalBottomSheet({ child: <span className="tolvane-justified">{LINK_INFO}</span>, onTap: () => undefined })],
  });
  // Typing changes the form object in place and causes no redraw, while the toggle replaces the
  // object, which the observable reference notices. "Salvar" is disabled only while saving; before
  // the form is ready a tap reaches save, which returns at once.
  return (
    <>
      <QuroAppBar title={texts.title} />
      <IonContent>
        <TolvanePersonHeader person={person} />
        <div className="tolvane-action-page">
          {feelingBlock}
          {store.ready ? (
            <TolvaneMessageField
              // A form filled later (a recorded action read) starts the field again from its text.
              key={String(store.ready)}
              initialText={store.form.description}
              hint={texts.hint}
              maxLength={maxLength}
              validated={store.validated}
              validator={() => store.messageError()}
              onChange={(text) => store.setDescription(text)}
            />
          ) : (
            <QuroLoading size={QuroLoadingSize.medium} />
          )}
          {store.linkAllowed ? (
            <>
              <div className="tolvane-link-row">
                <IonToggle checked={store.form.linkedToFeedback} onIonChange={(e) => store.setLinked(e.detail.checked)}>
                  Vincular ao feedback
                </IonToggle>
                <button type="button" className="tolvane-info-button" aria-label="Informação" onClick={() => info.show(sheets)}>
                  <IconGlyphView glyph={materialIcon('info_outline')} size={20} color={QuroColors.primary} />
                </button>
              </div>
              <p className="tolvane-note">*Somente a ação vinculada a um feedback publicado é exibida para seu liderado no gestão de desempenho.</p>
            </>
          ) : (
            <p className="tolvane-note">*A ação registrada não é exibida para o seu liderado.</p>
          )}
        </div>
        <div slot="fixed" className="tolvane-action-fab">
          <button type="button" disabled={store.saving} aria-busy={store.saving} onClick={() => void store.save()}>
            {store.saving && <QuroLoading size={QuroLoadingSize.small} />}
            Salvar
          </button>
        </div>
        {sheets.view}
      </IonContent>
    </>
  );
});
