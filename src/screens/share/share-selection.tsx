/*
 * Renders a pick-list page whose state belongs to the caller: the pending result, the marked rows
 * and the permission to go on arrive as props, and a tap goes back out through the row's own
 * onTap. At each render the state of the result picks a loader, a retry notice, an empty text or
 * the list. The '/Share' route is pushed without an argument, so the choice must already be held
 * somewhere that screen can read.
 */
import { IonContent } from '@ionic/react';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { faRegular, faSolid } from '../../data/read/display';
import { useNavigator } from '../../utils/navigation';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroCheckTile } from '../../widgets/quro-widgets/quro-check-tile';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import './share.css';

const CHECKED = faSolid(0xf14a);
const UNCHECKED = faRegular(0xf0c8);

export interface SelectionRow {
  /**
   * Serves as the React list key, so it must be unique within one list.
   */
  key: string | number;
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** A close button that goes back one screen. */
export function CloseButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className="share-close" aria-label="Fechar" onClick={() => navigator.pop()}>
      <span className="material-icons" aria-hidden="true">
        close
      </span>
    </button>
  );
}

/**
 * The frame of the branch and group selections: the title, the hint, the list that follows its
 * pending result, and the forward button to the text screen.
 */
export const ShareSelection = observer(function ShareSelection<T>({
  title,
  hint,
  empty,
  future,
  rows,
  canGoOn,
  onRetry,
}: {
  title: string;
  hint: string;
  empty: string;
  future: IPromiseBasedObservable<T[]> | undefined;
  /**
   * Called during the observed render, so observable state read here, such as the current choice,
   * redraws the marks when it changes.
   */
  rows: (items: T[]) => SelectionRow[];
  canGoOn: boolean;
  onRetry: () => void;
}) {
  const navigator = useNavigator();
  let list: ReactNode;
  if (future?.state === 'fulfilled') {
    const items = rows(future.value as T[]);
    list =
      items.length === 0 ? (
        <p className="share-empty">{empty}</p>
      ) : (
        <ul className="share-list">
          {items.map((row) => (
            <li key={row.key}>
              <QuroCheckTile icon={row.selected ? CHECKED : UNCHECKED} title={row.title} selected={row.selected} onTap={row.onTap} />
            </li>
          ))}
        </ul>
      );
  } else if (future?.state === 'rejected') {
    list = <LoadRetry message="Não foi possível carregar a lista." onRetry={onRetry} />;
  } else {
    // An undefined result, meaning no request has been started, also shows the loader.
    list = <QuroLoading size={QuroLoadingSize.medium} />;
  }
  return (
    <>
      <QuroAppBar title={title} centerTitle leading={<CloseButton />} />
      <IonContent>
        <p className="share-hint">{hint}</p>
        {list}
        <button
          type="button"
          className="share-forward"
          aria-label="Avançar"
          disabled={!canGoOn}
          onClick={() => canGoOn && navigator.pushNamed('/Share')}
        >
          <span className="material-icons" aria-hidden="true">
            arrow_forward
          </span>
        </button>
      </IonContent>
    </>
  );
});
