/*
 * Lists the months that have a time card and opens the one tapped. Mounting starts two independent
 * requests: one selects the user's first branch, the other loads the months, and neither waits for
 * the other. The store's groups hold a promise whose state decides what the body shows, and the
 * store's target turns a tap into a route and its argument.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TimeCardController } from '../../controllers/payroll/timecard-controller';
import type { CompetenceHeader, Competences } from '../../data/timecard-competence';
import { faRegular } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { timeCardTileText } from '../../utils/payroll-formats';
import { useEntry } from '../../utils/registry-context';
import { Accordion } from '../../widgets/accordion/accordion';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroSimpleListTile } from '../../widgets/quro-widgets/quro-simple-list-tile';
import { PAYROLL_TEXTS } from './payroll-texts';
import { PayrollLoading, PayrollMessage } from './payroll-views';
import { TimeCardListStore } from './time-card-list-store';

const ID_CARD = faRegular(0xf2c2);

function Tiles({ competences, onOpen }: { competences: readonly Competences[]; onOpen: (c: Competences) => void }) {
  return (
    <ul className="payroll-list">
      {competences.map((c, i) => (
        <li key={i}>
          <QuroSimpleListTile icon={ID_CARD} text={timeCardTileText(c.title, c.name)} onTap={() => onOpen(c)} />
        </li>
      ))}
    </ul>
  );
}

function Groups({ groups, onOpen }: { groups: readonly CompetenceHeader[]; onOpen: (c: Competences) => void }) {
  if (groups.length === 0) return <PayrollMessage text={PAYROLL_TEXTS.timeCardsEmpty} />;
  // With a single group the branch title is left out and the months are listed directly; from two
  // groups on, each gets an accordion.
  if (groups.length === 1) return <Tiles competences={groups[0].competences} onOpen={onOpen} />;
  return (
    <>
      {groups.map((group, i) => (
        <Accordion key={i} title={group.title}>
          <Tiles competences={group.competences} onOpen={onOpen} />
        </Accordion>
      ))}
    </>
  );
}

/** "Cartão ponto": the user's months with a time card, grouped by branch. */
export const TimeCardScreen = observer(function TimeCardScreen() {
  const cards = useEntry(TimeCardController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  // The configuration is read through the function on each load, so the source switch is taken as
  // it stands then.
  const [store] = useState(() => new TimeCardListStore(cards, () => auth.companyConfiguration));

  // Without a user id, open() requests no branches, but the months are still loaded. On leaving,
  // close() drops a pending branch reply, so it cannot select a branch afterwards, and clears the
  // selection in the controller.
  useEffect(() => {
    store.open(auth.fullUser?.id);
    store.load();
    return () => store.close();
  }, [store, auth]);

  const open = (competence: Competences) => {
    const target = store.target(competence);
    // Comparing the route narrows the target's type, which makes files and title available. The
    // upload screen reads this array by position, so the order matters.
    if (target.route === '/UploadedTimeCard/Show') navigator.pushNamed(target.route, [target.competence, target.files, target.title]);
    else navigator.pushNamed(target.route, target.competence);
  };

  const groups = store.groups;
  let body;
  // Groups are undefined until the effect has called load(), which counts as loading.
  if (!groups || groups.state === 'pending') body = <PayrollLoading />;
  else if (groups.state === 'rejected') body = <PayrollMessage text={PAYROLL_TEXTS.timeCardsFailed} />;
  else body = <Groups groups={groups.value} onOpen={open} />;

  return (
    <>
      <QuroAppBar title="Cartão ponto" />
      <IonContent className="payroll-content">{body}</IonContent>
    </>
  );
});

export default TimeCardScreen;
