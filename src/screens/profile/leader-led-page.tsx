/*
 * Draws the common layout of the two leader pages around whichever store it is given. As an
 * observer it re-renders when the store's results, term, choices or saving text change, and it
 * sends typing and the save tap back to that store. Until there are usable results a ring takes
 * the place of the field and list. The pages supply only their titles, their rows and an optional
 * footer.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import type { AddLedStore, AddLeaderStore } from './leader-led-store';

/** The frame both pages share: app bar, search field, the list or its ring, "Salvar" and the progress dialog. */
export const LeaderLedPage = observer(function LeaderLedPage({
  store,
  title,
  fieldLabel,
  fieldDisabled = false,
  children,
  footer,
}: {
  store: AddLeaderStore | AddLedStore;
  title: string;
  fieldLabel: string;
  fieldDisabled?: boolean;
  /**
   * Rendered only when the store has choices; an empty list shows the "Nenhum registro encontrado"
   * text instead.
   */
  children: ReactNode;
  /**
   * Stays below the list even when there are no choices, so a control placed here remains usable
   * after a search that finds nobody.
   */
  footer?: ReactNode;
}) {
  // Undefined results mean no reply yet, whereas an empty array is a valid reply and counts as
  // ready.
  const ready = store.results !== undefined && !store.failed;
  // The save button sits outside the ready check and is present while the ring shows, so the store
  // itself has to refuse a save with nothing chosen. The dialog is driven by the saving text
  // alone: setting it opens the dialog, clearing it closes it.
  return (
    <>
      <QuroAppBar title={title} />
      <IonContent>
        {!ready ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : (
          <div className="leader-led">
            <label className="leader-led-field">
              <span className="leader-led-field-label">{fieldLabel}</span>
              <span className="leader-led-field-box">
                <input
                  type="search"
                  enterKeyHint="search"
                  value={store.term}
                  disabled={fieldDisabled}
                  onChange={(e) => store.setTerm(e.target.value)}
                />
                <span className="material-icons" aria-hidden="true">
                  search
                </span>
              </span>
            </label>
            {store.choices.length === 0 ? <p className="leader-led-empty">Nenhum registro encontrado</p> : children}
            {footer}
          </div>
        )}
        <button type="button" className="leader-led-save" onClick={() => void store.save()}>
          Salvar
        </button>
      </IonContent>
      {store.saving !== undefined && (
        <PromptDialog label={store.saving}>
          <QuroLoading size={QuroLoadingSize.medium} />
          <p className="profile-dialog-text">{store.saving}</p>
        </PromptDialog>
      )}
    </>
  );
});
