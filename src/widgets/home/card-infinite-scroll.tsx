import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { User } from '../../data/user';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { DIRECT_SCREENS } from '../../utils/route-table';
import { QuroAvatar } from '../quro-widgets/quro-avatar';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../quro-widgets/quro-toast';
import { PostFilters } from './post-filters';
import './card-infinite-scroll.css';

export const NO_PUBLISH_PERMISSION = 'Você não possui permissão para criar uma publicação!';

/**
 * The pending-list placement of the tag and branch choices: a ring while it loads or after it failed.
 * It watches the list's state itself: the card may draw it while the list is still on its way.
 */
const Pending = observer(function Pending<T>({ future, children }: { future: { state: string; value: unknown } | undefined; children: (value: T) => React.ReactNode }) {
  if (future?.state !== 'fulfilled') return <QuroLoading size={QuroLoadingSize.medium} />;
  return <>{children(future.value as T)}</>;
});

/**
 * The feed's first entry: the invitation to write a post and the feed's filter bar. The box opens
 * the new-post screen when the user may publish, and says why not otherwise.
 */
export const CardInfiniteScroll = observer(function CardInfiniteScroll({
  user,
  configuration,
}: {
  user: User | undefined;
  configuration: CompanyConfiguration | undefined;
}) {
  const store = useEntry(PostInfiniteScrollController);
  const prompts = store.prompts;
  const navigator = useNavigator();
  const toasts = useToastHost();
  const admin = user?.accessProfile?.admin === true;

  useEffect(() => {
    if (!admin) prompts.verifyUserPostType(configuration, user);
  }, [prompts, admin, configuration, user]);

  const future = prompts.futureUser;
  if (future?.state !== 'fulfilled') return <QuroLoading size={QuroLoadingSize.medium} />;
  const record = future.value;
  const mayPublish = prompts.publishTextField;

  const publish = () => {
    if (mayPublish) navigator.pushNamed(DIRECT_SCREENS.newPost.name, store.handleRefresh);
    else new QuroToast({ message: NO_PUBLISH_PERMISSION, type: QuroToastType.warning }).show(toasts);
  };

  return (
    <div className="publish-card" data-testid="publish-card">
      <div className="publish-row">
        <button
          type="button"
          className="publish-avatar-button"
          onClick={() => record.id !== undefined && navigator.pushNamed('/Profile', record.id)}
        >
          {/* Named by a hidden text: a picture drawn as initials is not a label that differs from the name. */}
          <span className="app-visually-hidden">Perfil</span>
          <span aria-hidden="true" style={{ display: 'contents' }}>
            <QuroAvatar url={record.avatarUrl} name={record.fullName} size={40} active={record.active !== false} />
          </span>
        </button>
        <button type="button" className={mayPublish ? 'publish-box' : 'publish-box disabled'} onClick={publish}>
          O que você está pensando?
        </button>
      </div>
      <hr className="publish-divider" />
      <div className="publish-space" />
      <PostFilters type="filter" />
      <hr className="publish-divider publish-divider-5" />
      <Pending<NonNullable<typeof store.futureTags>['value']> future={store.futureTags}>
        {(tags) => <PostFilters type="tag" items={Array.isArray(tags) ? tags : []} />}
      </Pending>
      {admin && configuration?.featureFlags.postPerBranch === true && (
        <Pending<NonNullable<typeof store.futureBranches>['value']> future={store.futureBranches}>
          {(branches) => <PostFilters type="branch" items={Array.isArray(branches) ? branches : []} />}
        </Pending>
      )}
    </div>
  );
});
