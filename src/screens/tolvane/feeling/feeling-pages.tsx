/*
 * Draws three indicator pages about a led person's feelings: the negative ones with their dates,
 * the most reported ones, and the share of bad against good. All counting, ranking and percentages
 * come from the store passed in, which these components read and never change. Each page is an
 * observer of its own, so it redraws when the values it reads change. The open or closed state of
 * the second page is the one thing kept locally.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TolvaneFeelingsController } from '../../../controllers/tolvane/tolvane-feelings-controller';
import { materialIcon } from '../../../data/read/display';
import type { TolvaneFeeling } from '../../../data/tolvane-feeling';
import { QuroUtils } from '../../../utils/quro-utils';
import { StringUtils } from '../../../utils/string-utils';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { TolvaneFeelingCardIndicator } from '../../../widgets/tolvane/tolvane-feeling-card-indicator';
import { TolvanePieChart } from '../../../widgets/tolvane/tolvane-pie-chart';

export const NO_BAD_FEELINGS = 'Nenhum sentimento negativo para o filtro atual.';

/**
 * The narrow slice of the controller that the pages read. It contains no setter or load, so
 * filtering and loading have to happen elsewhere.
 */
type Feelings = Pick<
  TolvaneFeelingsController,
  'badFeelingsList' | 'firstFeeling' | 'secondFeeling' | 'thirdFeeling' | 'restFeeling' | 'hasMoreThanThreeFeelings' | 'badFeelingsPercentage' | 'goodFeelingsPercentage'
>;

/** The feeling's picture; the default one for an entry without a name. */
function picture(name: string | undefined): string | undefined {
  // Two steps of fallback: a missing name asks for the default picture at once, and a name for
  // which no picture is found falls back to it afterwards. The first lookup takes null, not
  // undefined, for "no name".
  return QuroUtils.getFeelingImage(name ?? null) ?? QuroUtils.getFeelingImage(null);
}

/** Page 1: each bad feeling with its date and picture, in the store's order. */
export const TolvaneFeelingIndicatorList = observer(function TolvaneFeelingIndicatorList({ store }: { store: Feelings }) {
  // Read once so the empty check and the rows use the same list. A feeling without a date passes
  // null to the formatter, and one without an id uses its index as key; an id of 0 is kept, since
  // ?? replaces just null and undefined.
  const bad = store.badFeelingsList;
  return (
    <div className="tolvane-feeling-page">
      <TolvaneFeelingCardIndicator
        title="Sentimentos negativos do colaborador"
        body={
          bad.length === 0 ? (
            <p className="tolvane-feeling-empty">{NO_BAD_FEELINGS}</p>
          ) : (
            <ul className="tolvane-feeling-bad-list" aria-label="Sentimentos negativos">
              {bad.map((feeling, i) => (
                <li key={feeling.id ?? i}>
                  <span>{StringUtils.formatDateWithTime(feeling.createdAt ? new Date(feeling.createdAt.toLocal().epochMs) : null)}</span>
                  <img src={picture(feeling.type)} alt={feeling.type ?? ''} width={25} height={25} />
                </li>
              ))}
            </ul>
          )
        }
      />
    </div>
  );
});

/**
 * Also draws places that no feeling fills: they get the default picture, the alternative text "Sem
 * sentimento" and an empty data-feeling. The picture is 8 pixels smaller than its frame, so 52 in
 * the frame of 60 and 37 in that of 45.
 */
function FeelingCircle({ feeling, size }: { feeling: TolvaneFeeling; size: number }) {
  // A missing count is treated as 0, and 0 leaves the caption blank instead of printing the
  // number.
  const count = feeling.count ?? 0;
  return (
    <figure className="tolvane-feeling-circle" data-feeling={feeling.type ?? ''}>
      <span className="tolvane-feeling-frame" style={{ width: size, height: size }}>
        <img src={picture(feeling.type)} alt={feeling.type ?? 'Sem sentimento'} width={size - 8} height={size - 8} />
      </span>
      <figcaption>{count > 0 ? count : ''}</figcaption>
    </figure>
  );
}

/** Page 2: the three most reported feelings and, expanded, the other nine. */
export const TolvaneFeelingIndicatorPredominant = observer(function TolvaneFeelingIndicatorPredominant({ store }: { store: Feelings }) {
  // Local to the page, so it starts collapsed on each mount. The circles of the expanded part use
  // their index as key because several of them can be nameless and would share any key made from
  // the name.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <div className="tolvane-feeling-page">
      <TolvaneFeelingCardIndicator
        title="Clima predominante"
        body={
          <div className="tolvane-feeling-predominant">
            <FeelingCircle feeling={store.firstFeeling} size={60} />
            <div className="tolvane-feeling-pair">
              <FeelingCircle feeling={store.secondFeeling} size={45} />
              <FeelingCircle feeling={store.thirdFeeling} size={45} />
            </div>
            {store.hasMoreThanThreeFeelings && (
              <button
                type="button"
                className="tolvane-feeling-toggle"
                aria-expanded={!collapsed}
                aria-label={collapsed ? 'Ver mais sentimentos' : 'Ver menos sentimentos'}
                onClick={() => setCollapsed(!collapsed)}
              >
                <IconGlyphView glyph={materialIcon('sentiment_satisfied')} size={20} color={QuroColors.primary} />
                <span aria-hidden="true">{collapsed ? '+' : '−'}</span>
              </button>
            )}
            {!collapsed && (
              <div className="tolvane-feeling-rest" role="group" aria-label="Outros sentimentos">
                {store.restFeeling.map((feeling, i) => (
                  <FeelingCircle key={i} feeling={feeling} size={45} />
                ))}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
});

/** Page 3: the red and green shares on the ring, a grey bar between them in the legend. */
export const TolvaneFeelingIndicatorComparative = observer(function TolvaneFeelingIndicatorComparative({ store }: { store: Feelings }) {
  // With two bad and two good reports both shares are 50, giving the legend "50%", "|", "50%".
  const bad = store.badFeelingsPercentage;
  const good = store.goodFeelingsPercentage;
  // The middle section has the value 0, so it takes up no part of the ring and just brings the "|"
  // into the legend. Its place between the other two matters, because the legend follows the order
  // of the sections.
  return (
    <div className="tolvane-feeling-page">
      <TolvaneFeelingCardIndicator
        title="Sentimentos positivos x Sentimentos negativos"
        body={
          <TolvanePieChart
            sections={[
              { value: bad, color: '#ED666B', title: `${bad}%`, thickness: 40, showTitle: false },
              { value: 0, color: '#E4E4E4', title: '|', thickness: 40, showTitle: false },
              { value: good, color: '#2EBD93', title: `${good}%`, thickness: 40, showTitle: false },
            ]}
          />
        }
      />
    </div>
  );
});
