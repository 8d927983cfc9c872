/*
 * Draws a scrolling list of notification cards from one NotificationListController, which the
 * screen creates on mount and hands down to the body and the cards. The mount effect asks for the
 * first notifications; after that, scrolling, filter choices, card taps, "mark all" and retries
 * are passed to that controller. The components keep no copy of the list: they are observers and
 * redraw from the controller's fields. Local state covers only the picture size and the place of
 * the open filter menu.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { outsidePages } from '../../config/outside-pages';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import {
  NOTIFICATION_FILTERS,
  NotificationListController,
  notificationText,
  notificationTitle,
} from '../../controllers/notifications/notification-list-controller';
import type { Notification } from '../../data/notification';
import { RestService } from '../../rest/rest-service';
import { useEntry } from '../../utils/registry-context';
import { QuroHtml } from '../../widgets/html/quro-html';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroAvatar } from '../../widgets/quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { QuroMainAppBar } from '../../widgets/quro-widgets/quro-main-app-bar';
import { LoadRetry } from '../../widgets/load-retry/load-retry';
import './notification-screen.css';

/** The pictures' radius: a twentieth of the height on a wide screen, else an eighteenth of the width. */
function pictureRadius(): number {
  // A square window counts as wide. At 1280x800 the radius is 800 / 20 = 40; at 390x844 it is 390
  // / 18, about 21.67, so the result may be fractional and callers round it.
  const { innerWidth: w, innerHeight: h } = window;
  return w >= h ? h / 20 : w / 18;
}

/**
 * A notification without a related user has nobody to portray, so a glyph for its kind fills the
 * same square. With a radius of 40 both variants are 80 pixels wide, and the glyph is 36.
 */
function Picture({ notification, radius }: { notification: Notification; radius: number }) {
  const side = Math.round(radius * 2);
  if (notification.relatedUser === undefined) {
    return (
      <div className="notification-kind" style={{ width: side, height: side }}>
        <IconGlyphView glyph={notification.iconNotification()} color="#ffffff" size={Math.round(radius * 0.9)} />
      </div>
    );
  }
  // Only an explicit true marks the person as active; an undefined flag is passed on as false.
  return (
    <QuroAvatar url={notification.relatedUserAvatar} name={notification.relatedUserFullName} size={side} active={notification.relatedUserActive === true} />
  );
}

/**
 * The card is an observer of its own, so it tracks whatever observable state isUnread reads and
 * can redraw without the whole list being drawn again.
 */
const NotificationCard = observer(function NotificationCard({
  notification,
  list,
  radius,
}: {
  notification: Notification;
  list: NotificationListController;
  radius: number;
}) {
  // The html flag picks the renderer below: markup goes through QuroHtml, while plain text is a
  // React text child, where a character such as "<" appears literally.
  const { text, html } = notificationText(notification);
  const unread = list.isUnread(notification);
  return (
    <li>
      <button type="button" className="notification-card" data-testid="notification-card" data-unread={unread} onClick={() => void list.tap(notification)}>
        <Picture notification={notification} radius={radius} />
        <span className="notification-card-body">
          <span className="notification-card-title">{notificationTitle(notification)}</span>
          {html ? <QuroHtml className="notification-card-text" html={text} /> : <span className="notification-card-text">{text}</span>}
          <span className="notification-card-date">{notification.createDate}</span>
        </span>
        {unread && <span className="notification-dot" aria-label="Não lida" role="img" />}
      </button>
    </li>
  );
});

/**
 * "Filtrar" and its entries. The entries are drawn over the whole page (outside the app bar, whose
 * toolbar clips what it holds), right-aligned under the button, so they lie on top and take the tap.
 */
function FilterMenu({ onChoose }: { onChoose: (code: number) => void }) {
  // One state holds both facts about the menu: undefined means closed, and a value means open at
  // that position. It can therefore never be open without a place.
  const [place, setPlace] = useState<{ top: number; right: number } | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const toggle = () => {
    // The button is measured at the tap, in viewport coordinates, and the menu keeps that place
    // until it closes. The right offset is the distance from the viewport's right edge: with a
    // client width of 400 and a button ending at 388 it is 12, and it never goes below 0. A second
    // tap, or a button that is not mounted, leaves the menu closed.
    const rect = button.current?.getBoundingClientRect();
    setPlace((p) => (p || !rect ? undefined : { top: rect.bottom, right: Math.max(0, document.documentElement.clientWidth - rect.right) }));
  };
  return (
    <div className="notification-filter">
      <button ref={button} type="button" className="notification-filter-button" title="Filtrar" aria-label="Filtrar" aria-expanded={place !== undefined} onClick={toggle}>
        <span className="material-icons" aria-hidden="true">
          filter_list
        </span>
      </button>
      {place &&
        createPortal(
          <>
            <div className="notification-filter-backdrop" onClick={() => setPlace(undefined)} />
            <ul className="notification-filter-menu" role="menu" style={{ top: place.top, right: place.right }}>
              {NOTIFICATION_FILTERS.map((entry) => (
                <li key={entry.code} role="none">
                  <button
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      // Closing comes before the choice is reported, so the menu goes away
                      // whatever the caller does with the code.
                      setPlace(undefined);
                      onChoose(entry.code);
                    }}
                  >
                    {entry.label}
                  </button>
                </li>
              ))}
            </ul>
          </>,
          document.body,
        )}
    </div>
  );
}

const NotificationBody = observer(function NotificationBody({ list }: { list: NotificationListController }) {
  // The function itself is passed to useState, so the window is measured once per mount and every
  // card shares one size; turning the device does not resize the pictures until the body mounts
  // again.
  const [radius] = useState(pictureRadius);
  // Until the first load is over there are no cards to keep, so the failure or the ring takes the
  // whole body. The error is tested first, since a failed first load would otherwise go on showing
  // the ring.
  if (list.firstLoad) {
    if (list.pageError !== undefined) return <Retry list={list} />;
    return <QuroLoading size={QuroLoadingSize.medium} />;
  }
  if (list.notifications.length === 0) return <p className="notification-empty">Não há notificações.</p>;
  // From here on, the ring and the retry go below the cards, so what was already loaded stays
  // readable while more is fetched or after a failure. A notification without an id gets its index
  // as key, prefixed as in "i0" so that it cannot equal a numeric id.
  return (
    <>
      <ul className="notification-list" aria-label="Notificações">
        {list.notifications.map((n, i) => (
          <NotificationCard key={n.id ?? `i${i}`} notification={n} list={list} radius={radius} />
        ))}
      </ul>
      {list.loading && <QuroLoading size={QuroLoadingSize.medium} />}
      {list.pageError !== undefined && <Retry list={list} />}
    </>
  );
});

/**
 * Serves both the failed first load and a failure below the list. It repeats the same
 * getNotifications call without arguments, so what is asked for again is up to the controller.
 */
function Retry({ list }: { list: NotificationListController }) {
  return <LoadRetry message="Não foi possível carregar as notificações." onRetry={() => void list.getNotifications()} />;
}

/** The shell's second tab: the user's notifications, ten at a time, with a filter and "mark all". */
export const NotificationScreen = observer(function NotificationScreen() {
  const rest = useEntry(RestService);
  const shell = useEntry(AuthenticatedController);
  // Created in the state initializer so that one controller lives as long as the screen; building
  // it during each render would throw away the loaded notifications and run the effect below
  // again.
  const [list] = useState(() => new NotificationListController(rest.socialClient, shell, { evaluationBaseUrl: outsidePages().evaluationBaseUrl }));
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    void list.getNotifications();
  }, [list]);

  // IonContent scrolls an inner element that is only reachable through a promise, so the position
  // is read after the await and may be newer than the event. Nothing is reported once the content
  // is gone.
  const onScroll = async () => {
    const element = await content.current?.getScrollElement();
    if (!element) return;
    // The largest possible scrollTop, or 0 when the content fits. With heights 2000 and 700 it is
    // 1300; a position of 1299.4 is within one pixel, so it is passed as both position and maximum
    // and the two compare as equal. At 900 the controller gets 900 and 1300.
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    // The last pixel may be fractional on high-density screens.
    list.onScroll(element.scrollTop, element.scrollTop >= max - 1 ? element.scrollTop : max);
  };

  return (
    <>
      <QuroMainAppBar enableElevation={false} actions={[<FilterMenu key="filter" onChoose={(code) => void list.changeFilter(code)} />]} />
      <div className="notification-layout">
        <button type="button" className="notification-read-all" onClick={() => void list.readAll()}>
          MARCAR TODAS COMO LIDAS
        </button>
        <IonContent ref={content} className="notification-content" scrollEvents onIonScroll={() => void onScroll()} data-testid="notifications">
          {list.atTop && <div className="notification-read-all-space" aria-hidden="true" />}
          <NotificationBody list={list} />
        </IonContent>
      </div>
    </>
  );
});

export default NotificationScreen;
