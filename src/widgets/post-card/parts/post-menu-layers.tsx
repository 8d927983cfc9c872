import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { PostController } from '../../../controllers/post-composer/post-controller';
import type { HandleRefresh } from '../../../utils/route-arguments';
import type { Post } from '../../../data/post';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { useNavigator } from '../../../utils/navigation';
import { useEntry, useRegistry } from '../../../utils/registry-context';
import { DIRECT_SCREENS } from '../../../utils/route-table';
import { PromptDialog } from '../../prompt-dialog/prompt-dialog';
import { QuroToast, QuroToastType, useToastHost } from '../../quro-widgets/quro-toast';
import { PostMenuStore } from './post-menu-store';
import { type PostMenuEntry, type PostMenuValue, postMenuEntries, postMenuRights } from './post-menu-rules';

/** The least room between the entries and the screen's edges. */
const MENU_MARGIN = 8;

type Session = Pick<AuthService, 'fullUser' | 'companyConfiguration'>;

/** The entries the session's current user and configuration allow on the post. */
export const menuEntries = (post: Post, auth: Session): PostMenuEntry[] => postMenuEntries(post, postMenuRights(post, auth.fullUser, auth.companyConfiguration));

export interface PostMenuLayersProps {
  post: Post;
  inList: boolean;
  handleRefresh?: HandleRefresh;
  /** The menu button, under which the entries open. */
  anchor: RefObject<HTMLButtonElement | null>;
  open: boolean;
  onClose: () => void;
}

/**
 * What the card's menu opens: its entries, and the question that pinning, archiving and deleting
 * ask first ("Sim" waits for the back end). Drawn beside the button once this code is here.
 */
export const PostMenuLayers = observer(function PostMenuLayers({ post, inList, handleRefresh, anchor, open, onClose }: PostMenuLayersProps) {
  const auth = useEntry(AuthService);
  const rest = useEntry(RestService);
  const registry = useRegistry();
  const toasts = useToastHost();
  const navigator = useNavigator();
  const [store] = useState(() => new PostMenuStore());
  useEffect(() => () => store.dispose(), [store]);
  const { dialog, question, running } = store;

  const selectedMenuItem = (value: PostMenuValue) => {
    onClose();
    switch (value) {
      case 'edit':
        // A post written in the rich-text editor opens in it.
        if ((post.bodyDelta ?? '') !== '') registry.get(PostController).setAdvancedEditor({ value: true });
        navigator.pushNamed(DIRECT_SCREENS.editPost.name, { post, handleRefresh, inList });
        break;
      case 'complaint':
        navigator.pushNamed(DIRECT_SCREENS.complaint.name, { postId: post.id!, handleRefresh, inList });
        break;
      default:
        store.ask(value, post);
    }
  };

  const confirm = () =>
    store.confirm(post, {
      client: rest.socialClient,
      handleRefresh,
      // The comments screen beneath is closed only while this card (on it) is still shown.
      closeScreen: inList ? undefined : () => navigator.pop(),
      success: (message) => new QuroToast({ message, type: QuroToastType.success }).show(toasts),
      danger: (message) => new QuroToast({ message, type: QuroToastType.danger }).show(toasts),
    });

  return (
    <>
      {open && anchor.current && <PopupMenu anchor={anchor.current} entries={menuEntries(post, auth)} onChoose={selectedMenuItem} onClose={onClose} />}
      {dialog && (
        <PromptDialog label={question} onDismiss={() => store.closeDialog()}>
          <span className="material-icons prompt-dialog-icon post-menu-dialog-icon" aria-hidden="true">
            help_outline
          </span>
          <p className="prompt-dialog-title">{question}</p>
          <div className="prompt-dialog-actions">
            <button type="button" className="prompt-button plain" onClick={() => store.closeDialog()}>
              Não
            </button>
            <button type="button" className="prompt-button plain post-menu-confirm" disabled={running} aria-busy={running} onClick={() => void confirm()}>
              Sim
            </button>
          </div>
        </PromptDialog>
      )}
    </>
  );
});

/** The entries in a card under the menu button, right-aligned with it; a tap outside, Escape or back closes it. */
function PopupMenu({ anchor, entries, onChoose, onClose }: { anchor: HTMLElement; entries: PostMenuEntry[]; onChoose: (value: PostMenuValue) => void; onClose: () => void }) {
  const list = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState(() => {
    const rect = anchor.getBoundingClientRect();
    return { top: rect.top, right: Math.max(0, document.documentElement.clientWidth - rect.right) };
  });

  // A button low on the screen opens its entries upwards, as far as they need to be seen whole.
  useLayoutEffect(() => {
    const height = list.current?.getBoundingClientRect().height ?? 0;
    const fits = window.innerHeight - MENU_MARGIN - height;
    if (place.top > fits) setPlace((p) => ({ ...p, top: Math.max(MENU_MARGIN, fits) }));
    // Measured once, when the entries are first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const root = list.current;
    root?.querySelector<HTMLButtonElement>('button')?.focus();
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(100, onClose);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      // Closed from the keyboard (or with nothing else taking the focus), the focus goes back to the button.
      if (!document.activeElement || document.activeElement === document.body || root?.contains(document.activeElement)) anchor.focus();
    };
  }, [onClose, anchor]);

  /** The arrow keys, Home and End move among the entries, round the ends. */
  const move = (key: string) => {
    const items = [...(list.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    if (items.length === 0) return false;
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    const next = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 }[key];
    if (next === undefined) return false;
    items[(next + items.length) % items.length].focus();
    return true;
  };

  return createPortal(
    <div className="post-menu-layer" data-testid="post-menu-layer" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div
        ref={list}
        className="post-menu-list"
        role="menu"
        aria-label="Opções da publicação"
        style={place}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
          else if (move(e.key)) e.preventDefault();
        }}
      >
        {entries.map((entry) => (
          <button key={entry.value} type="button" role="menuitem" className="post-menu-item" onClick={() => onChoose(entry.value)}>
            {entry.text}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
