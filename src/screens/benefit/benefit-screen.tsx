/*
 * Draws the company's benefits as a searchable list. A store made with the screen asks for the
 * list and holds the search text, and the observer component redraws when its reply or its
 * filtered list changes. A tap hands the benefit's title and description to the details route, so
 * that screen is given its text by this one.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Benefit } from '../../data/benefit';
import { RestService } from '../../rest/rest-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DetailsViewerScreenArgs } from '../../widgets/details-viewer/details-viewer-screen';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { NOTHING_FOUND, NO_TEXT } from '../program/program-rules';
import { BenefitListStore } from './benefit-store';
import '../program/program.css';

export const BENEFIT_DETAIL_TITLE = 'Detalhe do Benefício';

/** "Lista de benefícios": the company's benefits, searched by title, each opening its description. */
export const BenefitScreen = observer(function BenefitScreen() {
  const rest = useEntry(RestService);
  const navigator = useNavigator();
  // The initialiser form keeps one store across renders; building it in the render body would lose
  // the reply and the search text each time.
  const [store] = useState(() => new BenefitListStore(rest.socialClient));
  // `dispose` drops the outstanding query on leaving; if the effect runs again, `open` asks
  // afresh.
  useEffect(() => {
    store.open();
    return () => store.dispose();
  }, [store]);

  const openBenefit = (benefit: Benefit) =>
    navigator.pushNamed('/DetailsViewerScreen/Show', new DetailsViewerScreenArgs(BENEFIT_DETAIL_TITLE, benefit.title, benefit.description));

  let body;
  // This test must come first: `shown` is also empty before the reply, so checking its length
  // first would announce that nothing was found while the list is still loading.
  if (!store.benefits) body = <QuroLoading size={QuroLoadingSize.medium} />;
  else if (store.shown.length === 0) body = <p className="benefit-empty">{NOTHING_FOUND}</p>;
  else
    body = (
      <ul className="program-list" aria-label="Benefícios">
        {store.shown.map((benefit, index) => (
          <li key={benefit.id ?? `i${index}`}>
            <button type="button" className="program-row" onClick={() => openBenefit(benefit)}>
              <span className="program-circle" style={{ background: benefit.backgroundColor() }}>
                <IconGlyphView glyph={benefit.iconType()} size={20} color="#FFFFFF" />
              </span>
              <span className="program-row-title">{benefit.title || NO_TEXT}</span>
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <>
      <QuroAppBar title="Lista de benefícios" enableSearch onSearchChanged={(text) => store.setSearch(text)} />
      <IonContent>{body}</IonContent>
    </>
  );
});

export default BenefitScreen;
