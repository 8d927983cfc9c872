import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import insightsEmpty from '../../assets/images/tolvane/insights-empty.svg';
import newsEmpty from '../../assets/images/tolvane/news-empty.svg';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { type ScreensFilter, TolvaneController } from '../../controllers/tolvane/tolvane-controller';
import { materialIcon } from '../../data/read/display';
import type { Insights } from '../../data/tolvane-insight';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroSquareButtonSelect, QuroSquareButtonSelectItem } from '../../widgets/quro-widgets/quro-square-button-select';
import { isGreetingType } from '../../widgets/tolvane/insight-texts';
import { TolvaneCard } from '../../widgets/tolvane/tolvane-card';
import { TolvaneFlatButton } from '../../widgets/tolvane/tolvane-flat-button';
import { drawSoon } from '../../widgets/post-infinite-scroll/deferred-entry';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { emptyInsightsMessage, insightFilters } from './insight-filters';
import { InsightsTabStore } from './tolvane-screen-store';
import './tolvane-screen.css';

/** The message of an empty list: the name, ", " and the message, over its picture. */
export function TolvaneEmptyMessage({ kind, name, message }: { kind: string; name: string; message: string }) {
  return (
    <div className="tolvane-empty">
      <p>{`${name}, ${message}`}</p>
      <img src={kind === 'insights' ? insightsEmpty : newsEmpty} alt="" height={180} />
    </div>
  );
}

/** The insights tab: the filter row by the company's insight switches and the list of the chosen type. */
export const TolvaneInsightsScreen = observer(function TolvaneInsightsScreen() {
  const mentor = useEntry(TolvaneController);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const user = auth.fullUser;
  const configuration = auth.companyConfiguration;
  // Worked out once, when the tab is built.
  const [filters] = useState(() => insightFilters(configuration, shell.hasAcessToModule(configuration)));
  const [tab] = useState(() => new InsightsTabStore(mentor));
  useEffect(() => tab.open(user?.id), [tab, user?.id]);

  const items = filters.map((f) => new QuroSquareButtonSelectItem({ label: f.label, value: f.value, icon: f.icon }));
  const future = mentor.futureTolvaneInsights;
  const reply = future?.state === 'fulfilled' ? future.value : undefined;
  // A reply's cards are drawn in a render that yields to the browser (a long list would otherwise
  // be one long task inside the reply's own); the ring stays until that render is done.
  const deferred = useDeferredValue(reply);
  const filter = useDeferredValue(mentor.screensFilter);
  const shown = deferred === reply ? reply : undefined;
  const insights = shown?.insights;
  return (
    <div className="tolvane-insights">
      <nav aria-label="Tipos de insight">
        <QuroSquareButtonSelect items={items} onSelect={(value) => user?.id !== undefined && mentor.setScreenFilter(value as ScreensFilter, user.id)} />
      </nav>
      <div className="tolvane-insights-body">
        {shown === undefined ? (
          <QuroLoading size={QuroLoadingSize.medium} />
        ) : insights && insights.length > 0 ? (
          <InsightList filter={filter} insights={insights} />
        ) : (
          <TolvaneEmptyMessage kind="insights" name={user?.firstName ?? ''} message={emptyInsightsMessage(filter)} />
        )}
      </div>
    </div>
  );
});

function InsightList({ filter, insights }: { filter: ScreensFilter; insights: Insights[] }) {
  switch (filter) {
    case 'all':
      return <TolvanePendingScreen insights={insights} />;
    case 'birthday':
      return <TolvaneBirthDateScreen insights={insights} />;
    case 'admissionAnniversary':
      return <TolvaneAdmissionDateScreen insights={insights} />;
    case 'feeling':
      return <TolvaneFeelingScreen insights={insights} />;
    case 'accessFrequency':
      return <TolvaneAccessFrequencyScreen insights={insights} />;
    case 'feedback':
      return <TolvaneFeedbackScreen insights={insights} />;
    case 'pdi':
      return <TolvanePdiScreen insights={insights} />;
  }
}

/** A card's height before it is measured. */
const CARD_ESTIMATE_PX = 240;

/** The cards of a list, drawn only near the visible part: a long list mounts (and asks for) what is seen. */
function Cards({ insights, label, footer }: { insights: Insights[]; label: string; footer?: (insight: Insights) => React.ReactNode[] | undefined }) {
  return (
    <WindowedList
      className="tolvane-insight-list"
      attributes={{ role: 'list', 'aria-label': label, tabIndex: 0 }}
      // Room under the last card for the floating back button.
      style={{ height: '100%', paddingBottom: 80, boxSizing: 'border-box' }}
      count={insights.length}
      rowKey={(index) => insights[index].id ?? index}
      estimatedRowHeight={CARD_ESTIMATE_PX}
      overscan={2}
      drawAfterScroll
      row={(index) => (
        <div role="listitem" className="tolvane-insight-row">
          <SoonCard insight={insights[index]} footer={footer} />
        </div>
      )}
    />
  );
}

/**
 * A card drawn in tasks of its own soon after its row mounts (one step per frame, as the feed's
 * are): first its texts, then its strip of persons, so the rows a reply or a scroll brings do not
 * all lay out in one task. Until then it holds its place.
 */
const SoonCard = memo(function SoonCard({ insight, footer }: { insight: Insights; footer?: (insight: Insights) => React.ReactNode[] | undefined }) {
  const [step, setStep] = useState(0);
  // Made once per insight: a list drawn again (a card measured, a scroll) leaves a drawn card as it is.
  const buttons = useMemo(() => footer?.(insight), [footer, insight]);
  useEffect(
    () =>
      drawSoon(
        () => setStep(1),
        () => setStep(2),
      ),
    [],
  );
  return step > 0 ? <TolvaneCard insight={insight} footer={buttons} strip={step > 1} /> : <div className="tolvane-card-place" style={{ height: CARD_ESTIMATE_PX - 15 }} />;
});

/** The pending insights of every type; a greeting about several persons gets "Enviar". */
export function TolvanePendingScreen({ insights }: { insights: Insights[] }) {
  const navigator = useNavigator();
  const footer = useCallback(
    (insight: Insights) =>
      isGreetingType(insight.type) && (insight.led?.length ?? 0) > 1
        ? [<TolvaneFlatButton key="send" title="Enviar" icon={materialIcon('send')} onTap={() => navigator.pushNamed('/TolvaneSendBirthdayScreen', insight)} />]
        : [],
    [navigator],
  );
  return <Cards insights={insights} label="Pendentes" footer={footer} />;
}

export const TolvaneBirthDateScreen = ({ insights }: { insights: Insights[] }) => <Cards insights={insights} label="Aniversariantes do dia" />;
export const TolvaneAdmissionDateScreen = ({ insights }: { insights: Insights[] }) => <Cards insights={insights} label="Aniversariantes da empresa" />;
export const TolvaneFeelingScreen = ({ insights }: { insights: Insights[] }) => <Cards insights={insights} label="Sentimento dos liderados" />;
export const TolvaneAccessFrequencyScreen = ({ insights }: { insights: Insights[] }) => <Cards insights={insights} label="Frequência de acesso" />;
export const TolvaneFeedbackScreen = ({ insights }: { insights: Insights[] }) => <Cards insights={insights} label="Feedback" />;
export const TolvanePdiScreen = ({ insights }: { insights: Insights[] }) => <Cards insights={insights} label="PDI" />;
