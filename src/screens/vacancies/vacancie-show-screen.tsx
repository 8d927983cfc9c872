/*
 * Shows a single vacancy that arrives as the route's argument, not through a load of its own. The
 * controller is used just to tell whether the deadline has passed, which decides if the link
 * button in the footer can be pressed.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useState } from 'react';
import { VacancyController } from '../../controllers/vacancy/vacancy-controller';
import { faSolid } from '../../data/read/display';
import { Vacancy } from '../../data/vacancy';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLabeledValueCell } from '../../widgets/quro-widgets/quro-labeled-value-cell';
import { VacancyLinkButton } from './vacancy-link-button';
import { deadlineText } from './vacancy-list';
import './vacancies.css';

const TEXT_LINES = faSolid(0xf15c);
/**
 * Tests the class and not the fields, so a plain object with the same content is refused and
 * treated as no vacancy.
 */
const isVacancy = (value: unknown): value is Vacancy => value instanceof Vacancy;

/**
 * One vacancy: its picture, its description (markup through the app's sanitising renderer), its
 * deadline, and the registration link when it has one. Without its vacancy (an address reloaded)
 * the home screen opens.
 */
export function VacancieShowScreen() {
  const vacancy = useRouteArgument(isVacancy);
  const store = useEntry(VacancyController);
  // Set when the picture fails to load; the image is then left out and the texts move up.
  const [broken, setBroken] = useState(false);
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, with or without a vacancy.
  if (!vacancy) return null;
  // An empty description counts as missing, as null does.
  const description = vacancy.description ? vacancy.description : 'Não informado';
  const link = vacancy.registrationlink;
  return (
    <>
      <QuroAppBar title={vacancy.title ?? ''} />
      <IonContent>
        {vacancy.signedUrl && !broken && <img className="vacancy-page-picture" src={vacancy.signedUrl} alt="" onError={() => setBroken(true)} />}
        <div className="vacancy-page">
          <QuroLabeledValueCell title="Descrição:" value={description} icon={TEXT_LINES} />
          <QuroLabeledValueCell title="Prazo de inscrição:" value={deadlineText(vacancy)} icon={TEXT_LINES} />
        </div>
      </IonContent>
      {link && (
        <IonFooter className="vacancy-page-footer">
          <VacancyLinkButton link={link} expired={store.expiredNow(vacancy)} />
        </IonFooter>
      )}
    </>
  );
}

export default VacancieShowScreen;
