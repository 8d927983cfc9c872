/*
 * Draws the button that passes a vacancy's registration link to openVacancyLink, together with the
 * same expired flag that disables it.
 */
import { openVacancyLink } from '../../controllers/vacancy/vacancy-link';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { useBars } from '../../widgets/quro-widgets/quro-toast';

/** "Link para a vaga": opens the registration link; disabled once the vacancy has expired. */
export function VacancyLinkButton({ link, expired }: { link: string | undefined; expired: boolean }) {
  // Fetched while rendering, because a hook cannot be called from the click handler that needs the
  // bars.
  const bars = useBars();
  return (
    <button type="button" className="vacancy-link-button" disabled={expired} onClick={() => openVacancyLink(link, expired, bars)}>
      <span>Link para a vaga</span>
      <IconGlyphView glyph={materialIcon('open_in_new')} size={18} color={QuroColors.white} />
    </button>
  );
}
