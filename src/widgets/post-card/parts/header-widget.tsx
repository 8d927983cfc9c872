/*
 * Renders the author line: a round avatar beside a title row and a small row with kind, time, pin
 * and tag marks. The text comes from the props, while the absence list handed to the badge is read
 * from the shell controller. As an observer, the component redraws when observable state it read
 * while rendering changes. The two rows share one tap handler, and the avatar has its own.
 * HeaderAvatar picks one of four pictures and gets its radius from here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import inactiveUser from '../../../assets/images/inactive-user.svg';
import postDefaultIcon from '../../../assets/images/post-default-icon.svg';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { type HandleRefresh, PostInfiniteScrollController } from '../../../controllers/home/post-infinite-scroll-controller';
import type { Post } from '../../../data/post';
import type { DateTime } from '../../../data/read/date-time';
import { nameInitials } from '../../../data/read/names';
import { useNavigator } from '../../../utils/navigation';
import { viewportSize } from '../../../utils/viewport-size';
import { useEntry } from '../../../utils/registry-context';
import { relativeTime } from '../../../utils/relative-time';
import { ImageLoader } from '../../image-loader';
import { QuroAbsenceBadge } from '../../quro-widgets/quro-absence-badge';
import { openComments } from '../comments-opener';
import './header-widget.css';

export interface HeaderWidgetProps {
  avatarUrl?: string;
  avatarPreviewUrl?: string;
  title?: string;
  createdAt?: DateTime;
  /** The author's id; absent for a post without author. */
  userId?: number;
  active: boolean;
  hasTag: boolean;
  priority: boolean;
  /** The company's post image, the avatar of a post without author. */
  companyImageUrl?: string;
  smallText?: string;
  post?: Post;
  handleRefresh?: HandleRefresh;
  /** A tap on the name or the small line opens the post's comments. */
  onTapPost?: boolean;
}

/** The radius of the avatar's circle: a share of the screen's shorter side. */
function avatarRadius(): number {
  // In portrait the width decides: 360 by 800 gives 360 / 18 = 20, a circle 40 pixels wide.
  // Otherwise the height does: 800 by 360 gives 360 / 20 = 18, so 36 pixels. A square screen takes
  // the height branch.
  const { width: w, height: h } = viewportSize();
  return w < h ? w / 18 : h / 20;
}

/** The author line of post cards, shared-post views, post previews and comments. */
export const HeaderWidget = observer(function HeaderWidget(props: HeaderWidgetProps) {
  const { userId, title, smallText, createdAt, priority, hasTag } = props;
  const feed = useEntry(PostInfiniteScrollController);
  const shell = useEntry(AuthenticatedController);
  const navigator = useNavigator();
  // The function itself is passed, so React calls it on the first render only. The avatar keeps
  // that size when the screen is later turned or resized.
  const [radius] = useState(avatarRadius);

  const onTapPost = () => {
    // Without the flag or without a post a tap does nothing, so a caller that wants comments to
    // open must pass both.
    if (props.onTapPost && props.post) openComments(props.post, props.handleRefresh, 'aboveFirst');
  };
  // The profile opens only when there is an author, but the feed refresh runs on every avatar tap,
  // also for a post without one. Its promise is not awaited.
  const onTapAvatar = () => {
    if (userId !== undefined) navigator.pushNamed('/Profile', userId);
    void feed.refresh();
  };

  return (
    <div className="header-widget">
      <button type="button" className="header-widget-avatar" onClick={onTapAvatar} aria-label={title ? `Perfil de ${title}` : 'Perfil'}>
        <HeaderAvatar {...props} radius={radius} />
      </button>
      <div className="header-widget-lines">
        <div className="header-widget-title" onClick={onTapPost}>
          <span>{title ?? ''}</span>
          {userId !== undefined && <QuroAbsenceBadge userId={userId} absences={shell.listUsersAbsence} />}
        </div>
        <div className="header-widget-small" onClick={onTapPost}>
          <span className="header-widget-kind">{smallText ?? ''}</span>
          {createdAt && <span className="header-widget-time">{relativeTime(createdAt.epochMs).toLowerCase()}</span>}
          {priority && (
            <span className="material-icons header-widget-mark" aria-label="Fixada" data-testid="pinned-mark">
              push_pin
            </span>
          )}
          {hasTag && (
            <span className="material-icons header-widget-mark" aria-label="Etiqueta" data-testid="tag-mark">
              local_offer
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The order of the checks is the rule: no author wins over everything, then an inactive author
 * hides even an existing picture, then the picture, and last the initials. Only an undefined id
 * counts as no author, so an id of 0 goes on to the later checks.
 */
function HeaderAvatar({ userId, active, avatarUrl, avatarPreviewUrl, companyImageUrl, title, radius }: HeaderWidgetProps & { radius: number }) {
  const circle = { width: radius * 2, height: radius * 2 };
  if (userId === undefined) {
    return (
      <span className="header-widget-circle company" style={circle} data-stage="company">
        <img src={companyImageUrl ? companyImageUrl : postDefaultIcon} alt="" />
      </span>
    );
  }
  if (!active) {
    return (
      <span className="header-widget-circle primary" style={circle} data-stage="inactive">
        <img src={inactiveUser} alt="" />
      </span>
    );
  }
  // An empty address counts as no picture and falls through to the initials. This case sets no
  // inline size, unlike the other three.
  if (avatarUrl) {
    return (
      <span className="header-widget-circle primary picture" data-stage="picture">
        <ImageLoader url={avatarUrl} fallbackUrl={avatarPreviewUrl} cacheKey={avatarUrl} fit="cover" circle />
      </span>
    );
  }
  return (
    // The initials draw the name the button is named by; they are not read out a second time.
    <span className="header-widget-circle primary" style={{ ...circle, fontSize: radius * 0.8 }} data-stage="initials" aria-hidden="true">
      {nameInitials(title)}
    </span>
  );
}
