import { observer } from 'mobx-react-lite';
import { ShareController, type ShareType, shareBlocked, shareButtonPermission, shareTargets } from '../../controllers/share/share-controller';
import type { Post } from '../../data/post';
import { faSolid } from '../../data/read/display';
import { AuthService } from '../../services/auth-service';
import { useNavigator } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { IconGlyphView } from '../icon-glyph';
import { ItemModalBottomSheet, QuroModalBottomSheet, useQuroModalBottomSheet } from '../quro-widgets/quro-modal-bottom-sheet';
import './share-button.css';

const SHARE_ICON = faSolid(0xf064);

const ENTRIES: Record<ShareType, { label: string; route: '/Share' | '/ShareBranchSelection' | '/ShareGroupSelection' }> = {
  feed: { label: 'Compartilhar no Feed', route: '/Share' },
  branch: { label: 'Compartilhar em uma Filial', route: '/ShareBranchSelection' },
  group: { label: 'Compartilhar em um Grupo', route: '/ShareGroupSelection' },
};

/**
 * The share button of a post card: drawn only when the user may share the post. On a shared post
 * it opens the comments of the post it shares (`openSharedComments`); otherwise a sheet of the
 * targets the user may use.
 */
export const ShareButton = observer(function ShareButton({ post, openSharedComments }: { post: Post; openSharedComments?: (shared: Post) => void }) {
  const store = useEntry(ShareController);
  const auth = useEntry(AuthService);
  const navigator = useNavigator();
  const sheet = useQuroModalBottomSheet();
  const user = auth.fullUser;
  if (!shareButtonPermission(user, post.type, shareBlocked(post))) return null;

  const goToScreen = (type: ShareType) => {
    sheet.dismiss();
    store.setType(type);
    store.setPost(post);
    navigator.pushNamed(ENTRIES[type].route);
  };

  const tap = () => {
    if (post.isSharedPost === true) {
      if (post.sharedPost) openSharedComments?.(post.sharedPost);
      return;
    }
    const items = shareTargets(user, auth.companyConfiguration).map(
      (type) => new ItemModalBottomSheet({ icon: SHARE_ICON, child: ENTRIES[type].label, onTap: () => goToScreen(type) }),
    );
    new QuroModalBottomSheet({ title: 'Compartilhar', items }).show(sheet);
  };

  return (
    <>
      <button type="button" className="share-button" title="Compartilhar" onClick={tap}>
        {/* Named by its text, "Compartilhar" and the count it shows; the icon is a font glyph, left out. */}
        <span className="app-visually-hidden">Compartilhar</span>
        {(post.sharedPosts ?? 0) >= 1 && <span className="share-button-count">{post.sharedPosts}</span>}
        <IconGlyphView glyph={SHARE_ICON} size={18} color="#616161" />
      </button>
      {sheet.view}
    </>
  );
});
