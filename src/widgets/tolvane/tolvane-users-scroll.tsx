/*
 * Draws the led persons of an insight as tiles, together with the dialog of the one that was
 * tapped. The ids go to a store, and the strip renders the entries that the store holds: a loading
 * mark while an entry has no profile, a tile once it has one. A tap hands the person's record to
 * the store, and the record found there as the open dialog makes the dialog appear. The dialog's
 * buttons report back to the strip, which either switches sending through the store or closes the
 * dialog and navigates.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, memo, useEffect, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { TolvaneAccessFrequencyController } from '../../controllers/tolvane/tolvane-access-frequency-controller';
import { TolvaneController } from '../../controllers/tolvane/tolvane-controller';
import { TolvaneFeelingsController } from '../../controllers/tolvane/tolvane-feelings-controller';
import { materialIcon } from '../../data/read/display';
import type { Insights, TolvaneInsightLed } from '../../data/tolvane-insight';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry, useRegistry } from '../../utils/registry-context';
import type { RouteName } from '../../utils/route-table';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import { QuroAbsenceBadge, absenceKind } from '../quro-widgets/quro-absence-badge';
import { QuroFlatButton } from '../quro-widgets/quro-flat-button';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { useBars } from '../quro-widgets/quro-toast';
import { type DialogButton, dialogButtons, dialogDateLine, tileName, tileStatusIcon } from './insight-texts';
import { TolvaneAlertDialog } from './tolvane-alert-dialog';
import { TolvaneUsersScrollStore, fillActionStore } from './tolvane-card-stores';
import { TolvaneUserAvatar } from './tolvane-user-avatar';
import './tolvane-card.css';

/** The dialog's buttons wait this long (100 µs) before closing it and opening their screen. */
const BUTTON_WAIT_MS = 0.1;
/**
 * The promise settles in a later task even for a delay below one millisecond, so the code after
 * the await never runs inside the click itself.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The led persons of an insight, one tile each in the list's order; a tap opens the person's
 * dialog. The led insights and profiles are asked when the strip shows a list (and for a new one).
 */
export const TolvaneUsersScroll = observer(function TolvaneUsersScroll({ led, type, insight }: { led: readonly number[]; type: string | undefined; insight: Insights }) {
  const mentor = useEntry(TolvaneController);
  const shell = useEntry(AuthenticatedController);
  const auth = useEntry(AuthService);
  // The add-action stores are looked up when a dialog's button needs them, not for every strip drawn.
  const registry = useRegistry();
  const bars = useBars();
  const navigator = useNavigator();
  // The initialiser runs once per mounted strip, so the store outlives redraws and keeps its
  // identity for the effects and tiles. The user id is passed as a function because the full user
  // may change after the store is built.
  const [store] = useState(() => new TolvaneUsersScrollStore(mentor, shell, bars, () => auth.fullUser?.id));
  // Declared before the loading effect, so on mount the store is started before it is asked to
  // load. What start returns becomes the effect's cleanup.
  useEffect(() => store.start(), [store]);
  // The ids are compared as text, so a new array with the same content does not trigger another
  // load: [7, 12] is "7,12" both times.
  const ids = led.join(',');
  useEffect(() => {
    // The empty case needs its own branch: splitting an empty text gives one empty part, which
    // Number turns into 0, and the store would be asked for a person 0.
    store.load(ids === '' ? [] : ids.split(',').map(Number));
    // Runs before each repeated load as well as on unmount, so the same store instance has to
    // accept a load after a dispose.
    return () => store.dispose();
    // A new insight list brings new records: the strip asks again.
  }, [store, ids, insight]);

  const dialog = store.dialog;
  // Handles a tap on a dialog button. The record comes in as an argument, so the navigation still
  // has it after the store has closed the dialog.
  const run = async (button: DialogButton, ledInsight: TolvaneInsightLed) => {
    const action = button.action;
    // Switching sending leaves the dialog open. The early return also narrows the action to the
    // kinds that carry a route, which the lines below rely on.
    if (action.kind === 'toggleSend') {
      await store.toggleSend(ledInsight);
      return;
    }
    await wait(BUTTON_WAIT_MS);
    store.close();
    push(action.route, action.with, ledInsight);
  };
  // Picks the argument that the target screen takes. The casts only satisfy the typed navigator;
  // the route opened is the button's own, except for 'insightAndLed', which has a fixed screen. A
  // 'profile' button opens nothing when the record has no profile.
  const push = (route: RouteName, argument: 'ledInsight' | 'profile' | 'insightAndLed' | 'newAction', ledInsight: TolvaneInsightLed) => {
    const profile = ledInsight.ledProfile;
    if (argument === 'newAction') {
      const stores = { feelings: registry.get(TolvaneFeelingsController), accessFrequency: registry.get(TolvaneAccessFrequencyController) };
      // The stores are filled before the screen opens. When filling reports false, no screen
      // opens, although the dialog has already been closed.
      if (fillActionStore(type, ledInsight, auth.fullUser, stores)) navigator.pushNamed(route as '/TolvaneFeelingAddActionHistoricScreen', {});
    } else if (argument === 'insightAndLed') navigator.pushNamed('/TolvaneSendBirthdaySingleScreen', { insight, ledInsight });
    else if (argument === 'profile' && profile) navigator.pushNamed(route as '/TolvaneFeedbackViewDetail', profile);
    else if (argument === 'ledInsight') navigator.pushNamed(route as '/TolvaneFeelingViewDetail', ledInsight);
  };

  return (
    // Focusable itself, so the strip scrolls by keyboard while its tiles are still loading.
    <div className="tolvane-users-scroll" role="list" aria-label="Liderados" tabIndex={0}>
      {store.entries.map((entry) => (
        <div key={entry.id} role="listitem" className="tolvane-user-tile-place">
          {entry.led?.ledProfile ? (
            <PersonTile led={entry.led} type={type} absences={shell.listUsersAbsence} store={store} />
          ) : (
            <QuroLoading size={QuroLoadingSize.medium} />
          )}
        </div>
      ))}
      {dialog?.ledProfile && (
        <LedDialog
          led={dialog}
          type={type}
          jobFunction={auth.companyConfiguration?.showJobFunction === true}
          absences={shell.listUsersAbsence}
          busy={dialog.id !== undefined && store.switching.has(dialog.id)}
          onDismiss={() => store.close()}
          onButton={(button) => void run(button, dialog)}
        />
      )}
    </div>
  );
});

/**
 * A prop added here must also be compared in sameTile, otherwise the memoised tile keeps showing
 * the old value.
 */
export type TileProps = {
  led: TolvaneInsightLed;
  type: string | undefined;
  absences: Parameters<typeof QuroAbsenceBadge>[0]['absences'];
  /**
   * Compared by identity; the strip keeps one store for its whole life, so this prop does not
   * cause redraws.
   */
  store: Pick<TolvaneUsersScrollStore, 'open'>;
};

/** A new absence list changes a tile only where it changes the person's badge. */
export const sameTile = (a: TileProps, b: TileProps) =>
  a.led === b.led && a.type === b.type && a.store === b.store && (a.absences === b.absences || absenceKind(a.led.ledProfile?.id, a.absences) === absenceKind(b.led.ledProfile?.id, b.absences));

/** One person's tile; drawn again only when its own person or badge changes, not for each arriving neighbour. */
const PersonTile = memo(function PersonTile({
  led,
  type,
  absences,
  store,
}: TileProps) {
  // The assertion holds because the strip renders a tile only for an entry whose profile has
  // arrived.
  const profile = led.ledProfile!;
  // Without an icon the tile has no status mark. The spoken label knows two cases, 'cake' and
  // everything else, so a further icon would be announced as "Envio desabilitado".
  const icon = tileStatusIcon(type, led.status);
  return (
    // Named by the picture (the whole name) and the status; the cut name is for the eye only.
    <button type="button" className="tolvane-user-tile" onClick={() => store.open(led)}>
      <TolvaneUserAvatar user={profile} radius={35} />
      <QuroAbsenceBadge userId={profile.id} absences={absences} />
      <span className="tolvane-user-tile-name" aria-hidden="true">
        {tileName(profile.fullName)}
      </span>
      {icon && (
        <span className="tolvane-user-tile-status" data-icon={icon}>
          <IconGlyphView glyph={materialIcon(icon)} size={18} color={QuroColors.primary} label={icon === 'cake' ? 'Mensagem enviada' : 'Envio desabilitado'} />
        </span>
      )}
    </button>
  );
}, sameTile);

/**
 * Turns a record into the shared alert dialog: the texts and buttons depend on the insight type
 * and the person's status, while every action is left to the callbacks.
 */
function LedDialog({
  led,
  type,
  jobFunction,
  absences,
  busy,
  onDismiss,
  onButton,
}: {
  led: TolvaneInsightLed;
  type: string | undefined;
  jobFunction: boolean;
  absences: Parameters<typeof QuroAbsenceBadge>[0]['absences'];
  /**
   * True while this person's switch is under way; it disables every button, not only the one
   * tapped. A record without an id never counts as busy.
   */
  busy: boolean;
  onDismiss: () => void;
  onButton: (button: DialogButton) => void;
}) {
  // The strip mounts the dialog only for a record with a profile.
  const profile = led.ledProfile!;
  // The flag chooses one source and there is no crossing over: with the job function selected but
  // untitled, the line reads "Não informado" even if the job role has a title.
  const subtitle = (jobFunction ? profile.jobFunction?.title : profile.jobRole?.title) ?? 'Não informado';
  const date = dialogDateLine(type, led);
  // A type without buttons gives an empty row. The titles serve as React keys, so they must differ
  // within one dialog.
  const buttons = dialogButtons(type, led.status) ?? [];
  return (
    <TolvaneAlertDialog
      title={profile.fullName ?? ''}
      subtitle={subtitle}
      user={profile}
      absences={absences}
      onDismiss={onDismiss}
      content={
        date !== undefined ? (
          <span className="tolvane-dialog-date">
            <IconGlyphView glyph={materialIcon('calendar_today')} size={16} color={QuroColors.grey600} />
            {date}
          </span>
        ) : undefined
      }
      actions={buttons.map((button, i) => (
        <Fragment key={button.title}>
          {i > 0 && <span className="tolvane-dialog-separator" aria-hidden="true" />}
          <QuroFlatButton title={button.title} icon={button.icon} minWidth={130} disabled={button.disabled || busy} onTap={() => onButton(button)} />
        </Fragment>
      ))}
    />
  );
}
