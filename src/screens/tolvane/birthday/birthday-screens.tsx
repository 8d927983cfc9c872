/*
 * Building blocks of the greeting screens: a page frame with a floating send button, a row for one
 * person with a message field, and a group view with stacked pictures and one shared text. Persons
 * and texts come in as props and edits leave through callbacks, so the pending list and the
 * sending belong to the caller. The avatar group is the exception, as it reads its profiles itself
 * through TolvaneController.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { fromPromise } from 'mobx-utils';
import { useState } from 'react';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { materialIcon } from '../../../data/read/display';
import type { TolvaneInsightLed } from '../../../data/tolvane-insight';
import { AuthService } from '../../../services/auth-service';
import { debugLog } from '../../../utils/debug-log';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroFlatButton } from '../../../widgets/quro-widgets/quro-flat-button';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { TolvaneMessageField } from '../../../widgets/tolvane/tolvane-message-field';
import { PERSON_AVATAR_RADIUS, TolvanePersonHeader } from '../../../widgets/tolvane/tolvane-person-header';
import { TolvaneUserAvatar } from '../../../widgets/tolvane/tolvane-user-avatar';
import { MESSAGE_LIMIT, groupSentence } from './birthday-send-store';
import './birthday-screens.css';

/** The screens' floating "Enviar": grey, and doing nothing, while a greeting is being saved. */
export const SendButton = observer(function SendButton({ busy, onSend }: { busy: () => boolean; onSend: () => void }) {
  // busy is a function so that the observable is read inside this observer: a change redraws the
  // button and not the whole page. The button carries aria-disabled rather than disabled, so it
  // still receives clicks, and the check in onClick is what stops a second send.
  const off = busy();
  return (
    <div className="tolvane-send-place" slot="fixed">
      <button type="button" className="tolvane-send" aria-disabled={off} data-busy={off} onClick={() => !off && onSend()}>
        Enviar
      </button>
    </div>
  );
});

/** One person with the message field; beside other persons (count 2 or more) also the button to decline. */
export const TolvaneBirthdayItem = observer(function TolvaneBirthdayItem({
  person,
  count,
  busy,
  onNoSend,
  onMessage,
}: {
  person: TolvaneInsightLed;
  /**
   * From 2 on, the decline button is offered; with 1 the header has no end element, whatever busy
   * says.
   */
  count: number;
  /**
   * Replaces the decline button with a spinner, so no one can be declined while it is true.
   */
  busy: boolean;
  onNoSend?: () => void;
  onMessage: (text: string) => void;
}) {
  const auth = useEntry(AuthService);
  const profile = person.ledProfile;
  // A person whose profile has not been read draws nothing, message field included.
  if (!profile) return null;
  const name = profile.fullName ?? '';
  return (
    <div className="tolvane-birthday-item">
      <TolvanePersonHeader
        profile={profile}
        showJobFunction={auth.companyConfiguration?.showJobFunction === true}
        end={
          count >= 2 ? (
            busy ? (
              <QuroLoading size={QuroLoadingSize.small} />
            ) : (
              <button type="button" className="tolvane-no-send" title={`Não enviar para ${name}`} aria-label={`Não enviar para ${name}`} onClick={onNoSend}>
                <IconGlyphView glyph={materialIcon('speaker_notes_off')} size={22} color={QuroColors.primary} />
              </button>
            )
          ) : undefined
        }
      />
      <div className="tolvane-birthday-message">
        <TolvaneMessageField initialText={person.message} hint="" label={`Mensagem para ${name}`} maxLength={MESSAGE_LIMIT} onChange={onMessage} />
      </div>
    </div>
  );
});

/** Up to three stacked pictures and a circle that counts the rest; the profiles are read when it is shown. */
export function TolvaneAvatarGroup({ persons }: { persons: readonly TolvaneInsightLed[] }) {
  // A new set of persons is a new group, with its own reads.
  return <AvatarGroup key={persons.map((person) => person.led ?? 0).join(',')} persons={persons} />;
}

const AvatarGroup = observer(function AvatarGroup({ persons }: { persons: readonly TolvaneInsightLed[] }) {
  const mentor = useEntry(TolvaneController);
  // The lazy initialiser starts the reads once per mount. Later changes to persons are ignored
  // here, which is why the wrapper above changes the key to mount a fresh group.
  const [profiles] = useState(() => {
    // Promise.all keeps the order of persons, and a single failed read rejects the whole group.
    const read = Promise.all(persons.map((person) => mentor.getUserProfile(person.led ?? 0)));
    // Only logs. The state drawn below comes from fromPromise, which follows the same promise.
    read.catch((error: unknown) => debugLog('mentor avatar group: ', error));
    return fromPromise(read);
  });
  if (profiles.state === 'pending') return <QuroLoading size={QuroLoadingSize.medium} />;
  // The pictures are decoration beside the group text, so a failed read leaves them out and the
  // message can still be written.
  if (profiles.state === 'rejected') return null;
  const read = profiles.value;
  // With 5 persons rest is 2: pictures sit at 0, 30 and 60 pixels with z-index 4, 3 and 2, so each
  // overlaps the next, and the circle at 90 shows +2. With 3 or fewer, rest is not positive and no
  // circle is drawn.
  const rest = read.length - 3;
  return (
    <div className="tolvane-avatar-group" role="group" aria-label={`${read.length} liderados`}>
      {read.slice(0, 3).map((profile, i) => (
        <span key={i} className="tolvane-avatar-group-item" style={{ left: i * 30, zIndex: 4 - i }}>
          <TolvaneUserAvatar user={profile} radius={PERSON_AVATAR_RADIUS} />
        </span>
      ))}
      {rest > 0 && (
        <span className="tolvane-avatar-group-item tolvane-avatar-group-rest" style={{ left: 90, zIndex: 0 }}>
          +{rest}
        </span>
      )}
    </div>
  );
});

/**
 * The button is a sibling of the body because its fixed slot has to be a direct child of
 * IonContent's slot content to stay put while the body scrolls.
 */
export function BirthdayPage({ title, children, busy, onSend }: { title: string; children: React.ReactNode; busy: () => boolean; onSend: () => void }) {
  return (
    <>
      <QuroAppBar title={title} />
      <IonContent className="tolvane-birthday-content">
        <div className="tolvane-birthday-body">{children}</div>
        <SendButton busy={busy} onSend={onSend} />
      </IonContent>
    </>
  );
}

/**
 * One text serves all persons. The caller holds it, and onShowAll lets the caller switch to
 * separate messages.
 */
export function GroupView({ persons, text, onText, onShowAll }: { persons: TolvaneInsightLed[]; text: string; onText: (text: string) => void; onShowAll: () => void }) {
  return (
    <div className="tolvane-birthday-group">
      <p>{groupSentence(persons.length)}</p>
      <div className="tolvane-birthday-group-row">
        <TolvaneAvatarGroup persons={persons} />
        <QuroFlatButton title="Ver todos" onTap={onShowAll} />
      </div>
      <TolvaneMessageField initialText={text} hint="" label="Mensagem para todos" maxLength={MESSAGE_LIMIT} onChange={onText} />
    </div>
  );
}
