/*
 * Shows the company policies with a search, a details viewer and an accept box for each, all
 * driven by a `PolicyStore` that the screen creates and loads once. The same screen serves as a
 * menu page and as the shell's gate; the origin it is given decides how its back arrow leaves.
 * Rows never tick themselves: a tap goes to the store, and the store's accepted ids come back as
 * the state of the box.
 */
import { IonCheckbox, IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { materialIcon } from '../../data/read/display';
import type { Policy } from '../../data/policy';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useNavigator, useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DETAILS_VIEWER_ROUTE, DetailsViewerScreenArgs } from '../../widgets/details-viewer/details-viewer-screen';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../../widgets/quro-widgets/quro-toast';
import { type PolicyBars, type PolicyOrigin, PolicyStore } from './policy-store';
import './policy.css';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * "Políticas da Empresa": the company's policies, each opened in the details viewer and accepted
 * with its box. The shell lays it over everything as its gate ("Home"); the menu opens it as a page ("Menu").
 */
export const PolicyScreen = observer(function PolicyScreen({ origin }: { origin: PolicyOrigin }) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const shell = useEntry(AuthenticatedController);
  const toasts = useToastHost();
  const navigator = useNavigator();
  // The initializer's store is kept for the life of the component, so an `origin` that changed
  // later would not reach it. A new mount starts with a new store and loads again.
  const [store] = useState(() => {
    const bars: PolicyBars = {
      danger: (message) => toasts.show(new QuroToast({ message, type: QuroToastType.danger })),
      warning: (message, ms) => toasts.show(new QuroToast({ message, type: QuroToastType.warning, ms })),
    };
    // The user id is passed as a function, so it is read when an acceptance is sent and not when
    // the store is made. The full user comes first; until it is there, the session's user gives
    // the id.
    return new PolicyStore(rest.socialClient, () => (auth.fullUser ?? auth.session?.user)?.id, shell, origin, bars, () => navigator.pop());
  });
  useEffect(() => store.load(), [store]);

  // The signed address goes along with the plain one; which of them is used is left to the viewer.
  const open = (policy: Policy) =>
    navigator.pushNamed(
      DETAILS_VIEWER_ROUTE,
      new DetailsViewerScreenArgs('Política da Empresa', policy.title, policy.description, policy.pdfUrl, policy.pdfUrlSigned),
    );

  // The loading sign stands for a list that has not arrived, the sentence for one with no rows, be
  // it an empty reply or a search that matches no title. The banner belongs to the last case, so a
  // search without matches hides it too.
  let body;
  if (!store.policies) body = <QuroLoading size={QuroLoadingSize.medium} />;
  else if (store.shown.length === 0) body = <p className="policy-empty">Nenhum registro encontrado.</p>;
  else
    body = (
      <>
        {store.bannerShown && (
          <div className="policy-banner" role="status">
            <IconGlyphView glyph={materialIcon('check_circle')} size={22} color="#fff" />
            <span>Você aceitou as políticas da Empresa</span>
          </div>
        )}
        <ul className="policy-list" aria-label="Políticas">
          {store.shown.map((policy) => (
            <PolicyRow key={policy.id} store={store} policy={policy} onOpen={open} />
          ))}
        </ul>
      </>
    );

  // The back arrow goes through `store.back()` instead of popping directly, so that policies still
  // to accept can hold the user here.
  return (
    <>
      <QuroAppBar title="Políticas da Empresa" enableSearch onSearchChanged={(text) => store.setSearchText(text)} onBack={() => store.back()} />
      <IonContent>{body}</IonContent>
    </>
  );
});

const PolicyRow = observer(function PolicyRow({ store, policy, onOpen }: { store: PolicyStore; policy: Policy; onOpen: (p: Policy) => void }) {
  const accepted = store.isAccepted(policy);
  const label = accepted ? 'Política aceita' : 'Aceitar política';
  // Opening and accepting are separate controls: a tap on the title never ticks the box. Once
  // accepted the box is disabled, so an acceptance cannot be withdrawn from here.
  return (
    <li className="policy-row">
      <button type="button" className="policy-open" onClick={() => onOpen(policy)}>
        <span className="policy-icon" aria-hidden="true">
          <IconGlyphView glyph={materialIcon('description')} size={20} color="#fff" />
        </span>
        <span className="policy-title">{policy.title ?? ''}</span>
      </button>
      <IonCheckbox
        className="policy-check"
        checked={accepted}
        disabled={accepted}
        labelPlacement="end"
        aria-label={`${label}: ${policy.title ?? ''}`}
        onIonChange={(e) => {
          // The box shows what the store says; the store ticks it.
          e.target.checked = accepted;
          // `accept` adds the id before it waits for the reply, so the next render ticks the box
          // at once; if the request fails the id is removed and the box is empty and enabled
          // again.
          if (!accepted) void store.accept(policy);
        }}
      >
        <span className="policy-check-label">{label}</span>
      </IonCheckbox>
    </li>
  );
});

/** The menu's page: its argument is the origin, "Menu". */
export function PolicyRouteScreen() {
  // An argument that is not a string falls back to "Menu", whose back arrow pops the page.
  const origin = useRouteArgument(isText) ?? 'Menu';
  return <PolicyScreen origin={origin} />;
}

/** The shell's gate over all of its content. */
export function PolicyGate() {
  // With "Home" the back arrow sets the shell's count to 0 instead of popping, since the gate is
  // not a pushed page.
  return (
    <div className="shell-gate ion-page" data-testid="gate-policies">
      <PolicyScreen origin="Home" />
    </div>
  );
}

export default PolicyRouteScreen;
