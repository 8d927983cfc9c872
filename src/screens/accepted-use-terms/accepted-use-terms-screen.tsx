/*
 * Shows the use terms and sends the person's acceptance of them. The texts come from the
 * neighbouring document module, and a helper turns its flat lines into paragraphs and bullet
 * lists. Ticking the checkbox enables the button; pressing it sends the acceptance and, only once
 * that succeeds, marks it on the controller. A failed send shows a toast and leaves the box
 * ticked, so the person can press again.
 */
import { IonButton, IonContent } from '@ionic/react';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroCheckbox } from '../../widgets/quro-widgets/quro-checkbox';
import { useRef, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { errorReplyText } from '../../rest/http';
import { debugLog } from '../../utils/debug-log';
import { useEntry } from '../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import {
  USE_TERMS_IN_FORCE,
  USE_TERMS_INTRO,
  USE_TERMS_LAST_CHANGE,
  USE_TERMS_NAMING,
  USE_TERMS_SECTIONS,
  USE_TERMS_TITLE,
} from './use-terms-document';
import './accepted-use-terms-screen.css';

/**
 * Groups neighbouring "- " lines into one list and makes each other line a paragraph: "a", "- b",
 * "- c", "d" become three blocks keyed p0, l1 and p2. The keys stay unique because the number is
 * the length of an array that only grows.
 */
function Lines({ lines }: { lines: string[] }) {
  const out: React.ReactNode[] = [];
  let list: string[] = [];
  const flush = () => {
    if (list.length > 0) out.push(<ul key={`l${out.length}`}>{list.map((l, i) => <li key={i}>{l}</li>)}</ul>);
    list = [];
  };
  for (const line of lines) {
    if (line.startsWith('- ')) list.push(line.slice(2));
    else {
      flush();
      out.push(<p key={`p${out.length}`}>{line}</p>);
    }
  }
  // Without this last call a list that ends the lines would be lost, since only a following
  // paragraph closes it inside the loop.
  flush();
  return <>{out}</>;
}

/** The first gate: the use terms, until the person accepts them. */
export function AcceptedUseTermsScreen() {
  const store = useEntry(AuthenticatedController);
  const toasts = useToastHost();
  const [accepted, setAccepted] = useState(false);
  const [sending, setSending] = useState(false);
  // A ref, because it changes at once: a second tap before the next render would still read the
  // old "sending" state and send twice.
  const inFlight = useRef(false);

  const accept = async () => {
    if (!accepted || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      await store.acceptUseTerms();
      // Reached only when the request above resolved; a rejection jumps to the catch and leaves
      // the controller unmarked.
      store.setHasAcceptedUseTerms();
    } catch (e) {
      debugLog('accept use terms: ', e);
      new QuroToast({ message: errorReplyText(e), type: QuroToastType.danger }).show(toasts);
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <div className="shell-gate ion-page" data-testid="gate-use-terms">
      <QuroAppBar title="Termos de uso" removeBackBtn />
      <IonContent>
        <div className="use-terms">
          <article className="use-terms-document">
            <h1>{USE_TERMS_TITLE}</h1>
            <Lines lines={USE_TERMS_INTRO} />
            <p>
              <b>{USE_TERMS_NAMING}</b>
            </p>
            {USE_TERMS_SECTIONS.map((section) => (
              <section key={section.heading}>
                <h2>{section.heading}</h2>
                <Lines lines={section.lines} />
              </section>
            ))}
            <p>Última alteração: {USE_TERMS_LAST_CHANGE}</p>
            <p>Entrada em vigor: {USE_TERMS_IN_FORCE}</p>
          </article>
          <QuroCheckbox value={accepted} label="Li e aceito os termos de uso" onChanged={setAccepted} />
          <IonButton className="use-terms-accept" shape="round" disabled={!accepted || sending} onClick={() => void accept()}>
            {sending ? <QuroLoading size={QuroLoadingSize.small} /> : 'Aceitar'}
          </IonButton>
        </div>
      </IonContent>
    </div>
  );
}

export default AcceptedUseTermsScreen;
