import { useRef, useState } from 'react';
import type { HandleRefresh } from '../../../utils/route-arguments';
import type { Post } from '../../../data/post';
import { AuthService } from '../../../services/auth-service';
import { debugLog } from '../../../utils/debug-log';
import { useAfterFirstScreen } from '../../../utils/first-screen';
import { lazyModule } from '../../../utils/lazy-module';
import { useEntry } from '../../../utils/registry-context';
import './post-menu.css';

/** The entries, the questions and their actions: fetched once the first page is painted, or at the first tap. */
const menuLayers = lazyModule(() => import('./post-menu-layers'));

/** Fetches the menu's entries and questions (the unit tests' setup has them at hand from the start). */
export const loadPostMenu = () => menuLayers.load();

export interface PostMenuProps {
  post: Post;
  /** The card lies on a list screen; false for the card heading the comments screen. */
  inList: boolean;
  handleRefresh?: HandleRefresh;
}

/**
 * The card's menu at the header's top right: edit, archive, delete, pin and report, as the user's
 * rights allow. The button is drawn with the card; what it opens comes after the first page (a tap
 * before that opens the menu as soon as it is here).
 */
export function PostMenu({ post, inList, handleRefresh }: PostMenuProps) {
  const auth = useEntry(AuthService);
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const layers = menuLayers.use(useAfterFirstScreen());

  // A menu without entries has nothing to open.
  const tryOpen = (loaded: NonNullable<typeof layers>) => loaded.menuEntries(post, auth).length > 0 && setOpen(true);
  // Tapped while the code is on its way: the menu opens as it arrives.
  const press = () => (layers ? tryOpen(layers) : void menuLayers.load().then(tryOpen, (error: unknown) => debugLog('post menu: ', error)));

  return (
    <>
      <button
        ref={button}
        type="button"
        className="post-menu-button"
        aria-label="Opções da publicação"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={press}
      >
        <span className="material-icons" aria-hidden="true">
          more_horiz
        </span>
      </button>
      {layers && <layers.PostMenuLayers post={post} inList={inList} handleRefresh={handleRefresh} anchor={button} open={open} onClose={() => setOpen(false)} />}
    </>
  );
}
