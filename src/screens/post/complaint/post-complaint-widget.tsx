/*
 * Shows the form for reporting a post and carries out what follows a save. Input goes straight
 * into a store kept for the life of the page, and the button asks that store to save. The outcome
 * decides what happens: a bar for an incomplete form, or closing the page, refreshing the list and
 * a success bar once the report is sent. The route component at the end reads the argument and
 * renders the form only if it passes the guard.
 */
import { IonContent, IonRadio, IonRadioGroup, IonTextarea, useIonToast } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RestService } from '../../../rest/rest-service';
import { useNavigator, useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { type PostComplaintArgument, isPostComplaintArgument } from '../../../utils/route-arguments';
import { INCOMPLETE, PostComplaintStore, REPORTED, SUBJECTS } from './post-complaint-store';
import { popScreens } from '../../../utils/pop-screens';
import './post-complaint-widget.css';

/** "Reportar postagem": one of six reasons and a description, sent as a pending report of the post. */
export const PostComplaintWidget = observer(function PostComplaintWidget({ argument }: { argument: PostComplaintArgument }) {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  const [presentBar] = useIonToast();
  // The initialiser runs on the first render only, so re-renders keep the entered data. A changed
  // argument on a mounted page would not build a new store.
  const [store] = useState(() => new PostComplaintStore(argument.postId, rest.socialClient));

  // Only two of the four outcomes are handled: busy, like failed, shows no bar and leaves the page
  // open.
  const savePostComplaining = async () => {
    const outcome = await store.save();
    if (outcome === 'incomplete') {
      void presentBar({ message: INCOMPLETE, duration: 2000, icon: closeCircle, cssClass: 'complaint-bar complaint-bar-incomplete', position: 'bottom' });
    } else if (outcome === 'sent') {
      // From the card heading the comments screen, that screen closes too.
      await popScreens(navigator, argument.inList ? 1 : 2);
      // Runs after the screens have closed. The handler is optional, and its result is not
      // awaited, so the success bar does not wait for the reload.
      void argument.handleRefresh?.();
      void presentBar({ message: REPORTED, duration: 3000, icon: checkmarkCircle, cssClass: 'complaint-bar complaint-bar-sent', position: 'bottom' });
    }
    // A failed request leaves the page as it is, with what was entered.
  };

  // The radio group gets undefined instead of 0 while nothing is chosen, as no reason has code 0.
  // The text area is given no value because the store's report is not observable: typing flows one
  // way, into the store.
  return (
    <>
      <QuroAppBar title="Reportar postagem" />
      <IonContent>
        <div className="complaint-page">
          <p className="complaint-heading">Escolha um dos motivos abaixo:</p>
          <IonRadioGroup
            className="complaint-subjects"
            value={store.selected === 0 ? undefined : store.selected}
            onIonChange={(e) => typeof e.detail.value === 'number' && store.choose(e.detail.value)}
          >
            {SUBJECTS.map((subject) => (
              <IonRadio key={subject.code} className="complaint-subject" value={subject.code} labelPlacement="end" justify="start" color="primary">
                {subject.text}
              </IonRadio>
            ))}
          </IonRadioGroup>
          <IonTextarea
            className={`complaint-message${store.messageInvalid ? ' ion-invalid ion-touched' : ''}`}
            fill="outline"
            labelPlacement="stacked"
            autoGrow
            rows={3}
            aria-invalid={store.messageInvalid}
            onIonInput={(e) => store.setMessage(String(e.detail.value ?? ''))}
          >
            <div slot="label" className="complaint-message-label">
              {'Descreva porque está reportando \nesta postagem.'}
            </div>
          </IonTextarea>
        </div>
        <button
          type="button"
          slot="fixed"
          className="complaint-save"
          disabled={store.sending}
          onClick={() => {
            // The save runs up to its first await before focus is dropped, so an empty description
            // is already marked when the field blurs.
            void savePostComplaining();
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          Salvar
        </button>
      </IonContent>
    </>
  );
});

/** The page as the router opens it, with the argument it was pushed with. */
export default function PostComplaintRoute() {
  const argument = useRouteArgument(isPostComplaintArgument);
  if (!argument) return null;
  return <PostComplaintWidget argument={argument} />;
}
