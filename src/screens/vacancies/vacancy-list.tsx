/*
 * Draws the content of one vacancy tab from the shared controller, plus the pieces other vacancy
 * screens reuse, such as the deadline text. VacancyListView picks one of four states and, when
 * there are vacancies, hands them to a windowed list that draws a card per row. Loading, ordering
 * and the expiry check belong to the controller; a tap and a retry go back to the caller through
 * callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type VacancyController, VacancyListType } from '../../controllers/vacancy/vacancy-controller';
import { faSolid } from '../../data/read/display';
import type { Vacancy } from '../../data/vacancy';
import { StringUtils } from '../../utils/string-utils';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import './vacancies.css';

export const BRIEFCASE = faSolid(0xf0b1);
export const VACANCIES_FAILED = 'Não foi possível carregar as vagas.';

/**
 * The list's accessible name per tab. Being a Record over the enum, it stops compiling if a type
 * is added without a label.
 */
const LABELS: Record<VacancyListType, string> = {
  [VacancyListType.open]: 'Vagas abertas',
  [VacancyListType.expired]: 'Vagas expiradas',
  [VacancyListType.all]: 'Todas as vagas',
};

/** The deadline as "dd/MM/yyyy"; empty without one. */
export function deadlineText(vacancy: Vacancy): string {
  const deadline = vacancy.applicationdeadline;
  // A deadline of 5 June 2024 gives "05/06/2024", with the zeros kept.
  return deadline ? deadline.format('dd/MM/yyyy') : StringUtils.formatDate(undefined);
}

/** The briefcase in a light-grey circle, for a vacancy without a picture (or whose picture fails). */
export function VacancyPlaceholder() {
  return (
    <span className="vacancy-placeholder" aria-hidden="true">
      <IconGlyphView glyph={BRIEFCASE} size={28} color={QuroColors.grey700} />
    </span>
  );
}

/** A vacancy's card: its picture or the placeholder, title, deadline and, when expired, the badge. */
export function VacancyListCard({ vacancy, type, expired, onOpen }: { vacancy: Vacancy; type: VacancyListType; expired: boolean; onOpen: (vacancy: Vacancy) => void }) {
  // Belongs to this card alone. Rows are keyed by the vacancy's id, or by index without one, so
  // the mark follows a vacancy with an id when the list changes order.
  const [broken, setBroken] = useState(false);
  // Makes an empty address the same as none, which leaves three cases: a working picture on top, a
  // failed one replaced on top by the briefcase, and no picture with the briefcase inside the
  // body. The last two exclude each other, so a card has at most one placeholder.
  const picture = vacancy.signedUrl ? vacancy.signedUrl : undefined;
  return (
    <button type="button" className="vacancy-card" onClick={() => onOpen(vacancy)}>
      {picture && !broken && <img className="vacancy-card-picture" src={picture} alt="" onError={() => setBroken(true)} />}
      {picture && broken && (
        <span className="vacancy-card-top">
          <VacancyPlaceholder />
        </span>
      )}
      <span className="vacancy-card-body">
        {!picture && <VacancyPlaceholder />}
        <span className="vacancy-card-title">{vacancy.title ?? ''}</span>
        <span className="vacancy-card-deadline">{`Prazo de inscrição: ${deadlineText(vacancy)}`}</span>
      </span>
      {expired && type !== VacancyListType.expired && <span className="vacancy-expired-badge">Expirada</span>}
    </button>
  );
}

/** One tab: the ring while loading, a failure with its retry, "Não há vagas", or the cards. */
export const VacancyListView = observer(function VacancyListView({
  store,
  type,
  onOpen,
  onRetry,
}: {
  store: VacancyController;
  type: VacancyListType;
  onOpen: (vacancy: Vacancy) => void;
  onRetry: () => void;
}) {
  // The order of these checks matters. Loading comes first, so a retry shows the ring instead of
  // the old failure; failure comes before the empty text, or a failed load with no vacancies would
  // read as "Não há vagas".
  if (store.isLoading) return <QuroLoading size={QuroLoadingSize.medium} />;
  if (store.failed) return <LoadRetry message={VACANCIES_FAILED} onRetry={onRetry} />;
  // The controller filters and orders for the tab, and count, key and row below all index into
  // this one array, so they agree within a render.
  const vacancies = store.list(type);
  if (vacancies.length === 0) return <p className="vacancies-empty">Não há vagas</p>;
  return (
    <WindowedList
      className="vacancy-list"
      attributes={{ role: 'list', 'aria-label': LABELS[type] }}
      style={{ height: '100%' }}
      count={vacancies.length}
      estimatedRowHeight={220}
      rowKey={(index) => vacancies[index].id ?? index}
      row={(index) => {
        // Expiry is worked out for a row as it is drawn, and the card needs the tab's type too,
        // because the badge is left out where each card is expired anyway.
        const vacancy = vacancies[index];
        return (
          <div role="listitem" className="vacancy-row">
            <VacancyListCard vacancy={vacancy} type={type} expired={store.expiredNow(vacancy)} onOpen={onOpen} />
          </div>
        );
      }}
    />
  );
});
