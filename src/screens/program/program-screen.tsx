/*
 * Lists the company's programmes, narrows them by the text typed in the app bar and shows a tapped
 * one in a dialog. A ProgramListStore, opened on mount and disposed on unmount, holds the state
 * that the observer components draw from. The dialog's file button first asks the store for the
 * programme, which also hides the dialog, and then pushes the file route; entering this screen
 * again brings the dialog back.
 */
import { IonContent, useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CompanyProgram } from '../../data/company-program';
import { faRegular, faSolid } from '../../data/read/display';
import { RestService } from '../../rest/rest-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { onLinkTap } from '../../utils/url-launcher';
import { QuroHtml } from '../../widgets/html/quro-html';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { PromptDialog } from '../../widgets/prompt-dialog/prompt-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { NOTHING_FOUND, NO_TEXT, programBody } from './program-rules';
import { ProgramListStore } from './program-store';
import './program.css';

/** "Programas da Empresa": the company's programmes, searched by title, each opening its dialog. */
export const ProgramScreen = observer(function ProgramScreen() {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  // One store serves the whole life of the screen, so the search text and the selected programme
  // survive redraws.
  const [store] = useState(() => new ProgramListStore(rest.socialClient));

  useEffect(() => {
    store.open();
    // Disposing drops the pending query, so a reply that comes after the screen is gone no longer
    // writes to the store.
    return () => store.dispose();
  }, [store]);
  // Ionic keeps this page mounted beneath a pushed one, so coming back does not run the effect
  // above again; the view event does fire. It also fires on the first entry, where the flag is
  // already false.
  useIonViewWillEnter(() => store.returned(), [store]);

  const viewFiles = () => {
    // The store sets filesOnTop in this call, before the push. It answers undefined for a
    // programme without files, and then no route is pushed.
    const program = store.viewFiles();
    if (program) navigator.pushNamed('/ProgramAttachments', program);
  };

  // The selected programme stays set while its files are on top, so the dialog is only hidden and
  // can return; closing it clears the selection.
  return (
    <>
      <QuroAppBar title="Programas da Empresa" enableSearch onSearchChanged={(text) => store.setSearch(text)} />
      <IonContent>
        <ProgramList store={store} />
      </IonContent>
      {store.selected && !store.filesOnTop && <ProgramDialog program={store.selected} onFiles={viewFiles} onClose={() => store.close()} />}
    </>
  );
});

/**
 * Observes the store on its own, so a typed letter redraws the list without redrawing the screen
 * and its dialog.
 */
const ProgramList = observer(function ProgramList({ store }: { store: ProgramListStore }) {
  // Undefined means that no list has arrived, which includes a failed request. An empty list is a
  // real answer and gets the message below instead.
  if (!store.programs) return <QuroLoading size={QuroLoadingSize.medium} />;
  const shown = store.shown;
  if (shown.length === 0) return <p className="program-empty">{NOTHING_FOUND}</p>;
  return (
    <ul className="program-list" aria-label="Programas">
      {shown.map((program, index) => (
        <li key={program.id ?? `i${index}`}>
          <button type="button" className="program-row" onClick={() => store.select(program)}>
            <span className="program-circle">
              <IconGlyphView glyph={faRegular(0xf15b)} size={20} color="#FFFFFF" />
            </span>
            <span className="program-row-title">{program.title || NO_TEXT}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The programme's title, its file button when it has files, its text and "Fechar". */
export function ProgramDialog({ program, onFiles, onClose }: { program: CompanyProgram; onFiles: () => void; onClose: () => void }) {
  // The description is prepared once per mount, not on each redraw. The dialog unmounts while the
  // files are on top, so this runs again on return.
  const [body] = useState(() => programBody(program.description));
  // An empty title also becomes "-", which a test for undefined alone would let through.
  const title = program.title || NO_TEXT;
  return (
    <PromptDialog label={title} onDismiss={onClose}>
      <div className="program-dialog">
        <h2 className="program-dialog-title">{title}</h2>
        {(program.attachments?.length ?? 0) > 0 && (
          <div className="program-dialog-files">
            <button type="button" className="program-files-button" title="Visualizar arquivos" aria-label="Visualizar arquivos" onClick={onFiles}>
              <IconGlyphView glyph={faSolid(0xf15b)} size={26} />
              <span className="program-files-eye">
                <IconGlyphView glyph={faSolid(0xf06e)} size={9} color="#FFFFFF" />
              </span>
            </button>
          </div>
        )}
        <hr className="program-dialog-divider" />
        <div className="program-dialog-body">
          {body.kind === 'html' ? <QuroHtml html={body.html} onLinkTap={onLinkTap} /> : <p className="program-dialog-plain">{body.text}</p>}
        </div>
        <button type="button" className="program-dialog-close" onClick={onClose}>
          Fechar
        </button>
      </div>
    </PromptDialog>
  );
}

export default ProgramScreen;
