/*
 * Shows a led person's development plans with a filter by status. WithLedProfile supplies the
 * profile, and View asks TolvanePDIsController for that person's plans and holds a spinner until
 * askedFor matches the profile's id. Only then does it mount the plan view, which reads the
 * request's state and the plan lists from the same store. The filter choice and each card's
 * expanded state are local and end with their components.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { TolvanePDIsController } from '../../../controllers/tolvane/tolvane-pdis-controller';
import { faRegular, faSolid, materialIcon } from '../../../data/read/display';
import type { PDIs } from '../../../data/tolvane-pdi';
import type { UserProfile } from '../../../data/user-profile';
import { useNavigator } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { IconGlyphView } from '../../../widgets/icon-glyph';
import { QuroColors } from '../../../widgets/quro-colors';
import { QuroAppBar } from '../../../widgets/quro-widgets/quro-app-bar';
import { QuroFlatButton } from '../../../widgets/quro-widgets/quro-flat-button';
import { QuroLoading, QuroLoadingSize } from '../../../widgets/quro-widgets/quro-loading';
import { LedPersonTop, WithLedProfile, useAbsencesReloaded } from '../led-person-page';
import { NO_PDIS, PDI_FILTERS, type PdiFilterKey } from './pdi-filters';
import './pdi.css';

const CALENDAR = faRegular(0xf133);
const ALIGN_LEFT = faSolid(0xf036);

/** One plan: its expiry, its objective cut at two lines with "Ver mais" when it needs more. */
export function TolvaneCardPDIs({ plan }: { plan: PDIs }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const text = useRef<HTMLParagraphElement>(null);
  // Measured on the laid-out card, at its width, with the two-line cut on.
  useLayoutEffect(() => {
    const element = text.current;
    // An expanded card has no cut to measure. Leaving early keeps the last overflow value, and the
    // button is hidden by the expanded flag instead.
    if (!element || expanded) return;
    // Both heights are rounded to whole pixels, so one pixel of difference does not count. With 40
    // visible, a content height of 41 shows no button and 60 does.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    // Measuring inside the layout effect settles the button before the browser paints, so it does
    // not pop in afterwards.
    measure();
    // Where ResizeObserver does not exist, the single measurement above stands. Where it does, a
    // change of width measures again, so the button can appear or go as the text wraps
    // differently.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [expanded, plan.objective]);
  return (
    <article className="tolvane-pdi-card" data-pdi-id={plan.id}>
      <p className="tolvane-pdi-expiry">
        <IconGlyphView glyph={CALENDAR} size={14} color={QuroColors.grey600} />
        <b>Data de Expiração: </b>
        {plan.expirationDate.format('dd/MM/yyyy')}
      </p>
      <p className="tolvane-pdi-objective-label">
        <IconGlyphView glyph={ALIGN_LEFT} size={14} color={QuroColors.primary} />
        <b>Objetivo: </b>
      </p>
      <p ref={text} className="tolvane-pdi-objective" data-expanded={expanded}>
        {plan.objective ?? ''}
      </p>
      {overflows && !expanded && (
        <div className="tolvane-pdi-more">
          <QuroFlatButton title="Ver mais" onTap={() => setExpanded(true)} />
        </div>
      )}
    </article>
  );
}

export function TolvaneListPDIs({ plans }: { plans: readonly PDIs[] }) {
  // Reached when the chosen filter has no plans although others do; a person with no plans at all
  // is answered earlier, in TolvaneViewPDIsScreen.
  if (plans.length === 0) return <p className="led-person-empty">{NO_PDIS}.</p>;
  // A plan without an id takes its position as key. The "x" keeps "x0" apart from a plan whose id
  // is 0.
  return (
    <div className="tolvane-pdi-list">
      {plans.map((plan, i) => (
        <TolvaneCardPDIs key={plan.id ?? `x${i}`} plan={plan} />
      ))}
    </div>
  );
}

/** The plans by status, with a filter whose choice starts at "all" each time the view is made. */
export const TolvaneViewPDIsScreen = observer(function TolvaneViewPDIsScreen() {
  const store = useEntry(TolvanePDIsController);
  const [selected, setSelected] = useState<PdiFilterKey>('all');
  const future = store.futureTolvanePDI;
  // An undefined future means no request has been made yet, and it waits like a pending one.
  if (future === undefined || future.state === 'pending') return <QuroLoading size={QuroLoadingSize.medium} />;
  // A failed request and an empty answer look the same to the user, and both leave out the filter
  // row.
  if (future.state === 'rejected' || store.all.length === 0) return <p className="led-person-empty">{NO_PDIS}</p>;
  // find may return undefined by its type, so the first filter stands in and chosen is always
  // defined.
  const chosen = PDI_FILTERS.find((filter) => filter.key === selected) ?? PDI_FILTERS[0];
  return (
    <>
      <div className="tolvane-pdi-filters" role="group" aria-label="Filtro dos PDI's">
        {PDI_FILTERS.map((filter) => {
          // Only the colours and the pressed state depend on this; each button shows its own count
          // whichever filter is chosen.
          const on = filter.key === selected;
          return (
            <button key={filter.key} type="button" className="tolvane-pdi-filter" aria-pressed={on} onClick={() => setSelected(filter.key)}>
              <span
                className="tolvane-pdi-count"
                style={{ borderColor: filter.color, background: on ? filter.color : '#fff', color: on ? '#fff' : filter.color }}
              >
                {filter.plans(store).length}
              </span>
              <span className="tolvane-pdi-filter-label">{filter.label}</span>
            </button>
          );
        })}
      </div>
      <TolvaneListPDIs plans={chosen.plans(store)} />
    </>
  );
});

const View = observer(function View({ profile }: { profile: UserProfile }) {
  const store = useEntry(TolvanePDIsController);
  const navigator = useNavigator();
  useAbsencesReloaded();
  // Asks again when the profile changes, before the browser paints. A profile without an id makes
  // no request.
  useLayoutEffect(() => {
    if (profile.id !== undefined) void store.getTolvanePDIs(profile.id);
  }, [store, profile]);
  // The plan view is built once this person's plans are asked for, never over the last person's.
  const asked = profile.id !== undefined && store.askedFor === profile.id;
  // If the store was last asked for person 7 and this profile is 9, the spinner shows until
  // askedFor becomes 9. The plan view is then mounted anew, so its filter is back at "all".
  return (
    <>
      <QuroAppBar title="Insight de PDI" />
      <IonContent className="led-person-grey">
        <LedPersonTop
          profile={profile}
          label="PDI"
          action={<QuroFlatButton title="Criar um PDI" icon={materialIcon('add')} onTap={() => navigator.pushNamed('/TolvanePDISendScreen', profile)} />}
        />
        {asked ? <TolvaneViewPDIsScreen /> : <QuroLoading size={QuroLoadingSize.medium} />}
      </IonContent>
    </>
  );
});

/**
 * Keeps View's hooks behind the profile check: without a profile View is not mounted and no plans
 * are asked for.
 */
export default function TolvanePDIViewDetail() {
  return <WithLedProfile>{(profile) => <View profile={profile} />}</WithLedProfile>;
}
