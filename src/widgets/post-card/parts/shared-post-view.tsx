/*
 * Draws one post inside another, either as the post a shared post refers to or as the picture
 * shown while sharing. Both frames send the post through the same private header and then the body
 * viewer, with the company name taken from the session for posts without an author. The shared
 * frame also hands the post and the reload down, so its header can open the comments, while the
 * preview leaves them out and makes its content inert.
 */
import { observer } from 'mobx-react-lite';
import type { HandleRefresh } from '../../../utils/route-arguments';
import type { Post } from '../../../data/post';
import { AuthService } from '../../../services/auth-service';
import { useEntry } from '../../../utils/registry-context';
import { postTitle } from '../post-card-texts';
import { ViewPostScreen } from '../body/view-post-screen';
import { HeaderWidget } from './header-widget';
import './shared-post-view.css';

/** The header every frame of a post inside another gives it: active, no pin or tag marks. */
function FrameHeader({ post, companyName, opensComments, refresh }: { post: Post; companyName?: string; opensComments?: boolean; refresh?: HandleRefresh }) {
  // The post, the reload and the tap flag depend on the same switch, so a frame that does not open
  // comments gives its header no post to open.
  return (
    <HeaderWidget
      avatarUrl={post.user?.avatarUrl ?? ''}
      avatarPreviewUrl={post.user?.userAvatarPreview ?? ''}
      title={postTitle(post, companyName)}
      createdAt={post.createdAt}
      userId={post.user?.id}
      active
      hasTag={false}
      priority={false}
      smallText={post.getType()}
      post={opensComments ? post : undefined}
      handleRefresh={opensComments ? refresh : undefined}
      onTapPost={opensComments}
    />
  );
}

/** The post a shared post refers to, or a notice when it cannot be shown. */
export const SharedPostView = observer(function SharedPostView({ post, refresh }: { post: Post | undefined; refresh?: HandleRefresh }) {
  const auth = useEntry(AuthService);
  // The two checks lean opposite ways: an unset complaint flag lets the post through, while a
  // missing author or an unset active flag leads to the notice.
  if (post && post.complained !== true && post.user?.active === true) {
    return (
      <div className="shared-post-view" data-testid="shared-post">
        <FrameHeader post={post} companyName={auth.session?.company.name} opensComments refresh={refresh} />
        <ViewPostScreen post={post} refresh={refresh} />
      </div>
    );
  }
  return (
    <div className="shared-post-unavailable" data-testid="shared-post-unavailable">
      <p className="shared-post-unavailable-title">
        <span className="material-icons" aria-hidden="true">
          lock
        </span>
        Este conteúdo não esta disponível
      </p>
      <p className="shared-post-unavailable-text">
        Isso acontece porque o proprietário da publicação, alterou quem pode vê-la ou porque a publicação foi excluída.
      </p>
    </div>
  );
});

/** A read-only picture of a post being shared: header and body, at most 330 pixels high, deaf to touches. */
export const PostPreview = observer(function PostPreview({ post }: { post: Post }) {
  const auth = useEntry(AuthService);
  return (
    <div className="post-preview" data-testid="post-preview" aria-disabled="true">
      <div className="post-preview-content" inert>
        <FrameHeader post={post} companyName={auth.session?.company.name} />
        <ViewPostScreen post={post} preview />
      </div>
    </div>
  );
});
