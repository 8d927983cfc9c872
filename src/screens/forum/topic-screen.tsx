import { useIonActionSheet } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ForumController } from '../../controllers/forum/forum-controller';
import type { CommentForum } from '../../data/comment-forum';
import { faSolid, materialIcon } from '../../data/read/display';
import { Topic } from '../../data/topic';
import { AuthService } from '../../services/auth-service';
import { afterNextFrame, useAfterFrame } from '../../utils/after-frame';
import { useRouteArgument } from '../../utils/navigation';
import { useEntry } from '../../utils/registry-context';
import { relativeTime } from '../../utils/relative-time';
import { httpsEmbeds } from '../../widgets/html/html-text';
import { QuroHtml, isPlainText, loadHtmlRenderer } from '../../widgets/html/quro-html';
import { IconGlyphView } from '../../widgets/icon-glyph';
import { QuroColors } from '../../widgets/quro-colors';
import { QuroAlertDialog, useQuroAlertDialog } from '../../widgets/quro-widgets/quro-alert-dialog';
import { QuroAppBar } from '../../widgets/quro-widgets/quro-app-bar';
import { QuroLoading, QuroLoadingSize } from '../../widgets/quro-widgets/quro-loading';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import { TolvaneUserAvatar } from '../../widgets/tolvane/tolvane-user-avatar';
import { WindowedList } from '../../widgets/windowed-list/windowed-list';
import { commentAuthorName } from './forum-text';
import { rowId, useRowsInSteps } from './rows-in-steps';
import { TopicStore } from './topic-store';
import './forum.css';

const isTopic = (value: unknown): value is Topic => value instanceof Topic;
const NO_COMMENTS: CommentForum[] = [];

/** One topic: its content, its comments, and the signed-in person's own comments written, edited and deleted. */
export function TopicScreen() {
  const topic = useRouteArgument(isTopic);
  // The route table sends a screen without its record to the home screen; nothing to draw meanwhile.
  if (!topic) return null;
  return <TopicView topic={topic} />;
}

export const TopicView = observer(function TopicView({ topic }: { topic: Topic }) {
  const forum = useEntry(ForumController);
  const auth = useEntry(AuthService);
  const bars = useBars();
  const [store] = useState(() => new TopicStore(forum, topic.id ?? 0, () => (auth.fullUser ?? auth.session?.user)?.id, bars));
  // The request goes out in a task of its own, not in the one that commits the page.
  useEffect(() => {
    const later = setTimeout(() => store.load());
    return () => clearTimeout(later);
  }, [store]);
  // Taken once, when the screen is set up.
  const [html] = useState(() => httpsEmbeds(topic.body ?? ''));
  // The screen opens in steps, each after the browser has shown the last: the bars, then the
  // list's head (the ring or the heading), then the comment bar and the body, whose markup is
  // made ready in a task of its own before the one that draws it.
  const listShown = useAfterFrame();
  const bodyShown = useBodyReady(html, listShown);
  const barShown = useAfterFrame(listShown);

  const state = forum.futureCommentsForum?.state;
  const read = state === 'fulfilled' ? forum.returnCommentsForum : NO_COMMENTS;
  // A plain copy, made once per list: the window reads a key per row of it whenever it is laid out again.
  const comments = useMemo(() => read.slice(), [read]);
  const drawn = useRowsInSteps(comments, rowId).count;
  const rowKey = useCallback((i: number) => (i === 0 ? 'header' : (comments[i - 1].id ?? `i${i}`)), [comments]);
  const header = (
    <div className="forum-header">
      {bodyShown ? <QuroHtml className="forum-topic-body" html={html} /> : <div className="quro-html forum-topic-body" />}
      <hr className="forum-divider" />
      {state === 'pending' ? (
        <QuroLoading size={QuroLoadingSize.medium} />
      ) : comments.length === 0 ? (
        <p className="forum-empty">Não há comentários</p>
      ) : (
        <h2 className="forum-heading">Comentários</h2>
      )}
    </div>
  );
  const rows = state === 'pending' ? 0 : drawn;
  const count = listShown ? rows + 1 : 0;
  return (
    <>
      <QuroAppBar title={topic.title ?? ''} />
      <div className="forum-content">
        <div className="forum-body">
          <WindowedList
            count={count}
            estimatedRowHeight={88}
            drawAfterScroll
            rowKey={rowKey}
            style={{ height: '100%' }}
            attributes={{ 'aria-label': 'Comentários', 'data-testid': 'forum-comments' }}
            row={(i) => (i === 0 ? header : <CommentRow store={store} comment={comments[i - 1]} />)}
          />
        </div>
      </div>
      <footer className="forum-footer">
        {/* Its field is the costliest part of the page's first drawing: it comes a frame after the list's head, in the place kept for it. */}
        {barShown && <CommentBar store={store} />}
      </footer>
    </>
  );
});

/**
 * True once the topic's body may be drawn: a frame after `ready`, with its markup sanitised and
 * parsed (and remembered by the renderer) in a task before the one that draws it. A body of plain
 * text needs no renderer; a renderer that fails to arrive leaves the body to fetch it again.
 */
function useBodyReady(html: string, ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return;
    let live = true;
    let cancel = afterNextFrame(() => {
      if (isPlainText(html)) return setShown(true);
      loadHtmlRenderer().then(
        (renderer) => {
          if (!live) return;
          const made = setTimeout(() => {
            renderer.renderRemembered(html, undefined);
            cancel = afterNextFrame(() => setShown(true));
          });
          cancel = () => clearTimeout(made);
        },
        () => live && setShown(true),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [html, ready, shown]);
  return shown;
}

const CommentRow = observer(function CommentRow({ store, comment }: { store: TopicStore; comment: CommentForum }) {
  const [presentMenu] = useIonActionSheet();
  const presentDialog = useQuroAlertDialog();
  const created = comment.createdAt?.valueOf();
  const name = commentAuthorName(comment.author.fullName, comment.author.active);
  const menu = () =>
    void presentMenu({
      buttons: [
        { text: 'Editar', data: 'edit', handler: () => store.startEdit(comment) },
        {
          text: 'Excluir',
          data: 'delete',
          role: 'destructive',
          handler: () =>
            new QuroAlertDialog({
              title: 'Confirmar remoção do comentário?',
              message: 'Esta ação não pode ser desfeita',
              onConfirm: () => void store.remove(comment),
            }).show(presentDialog),
        },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  return (
    <article className="forum-row forum-row-person forum-comment" aria-label={`Comentário de ${name}`}>
      <TolvaneUserAvatar user={comment.author} />
      <div className="forum-row-column forum-comment-column">
        <strong className="forum-row-title">{name}</strong>
        {created !== undefined && <small className="forum-date">{relativeTime(created).toLowerCase()}</small>}
        <CommentText text={comment.text ?? ''} expanded={store.isExpanded(comment)} onToggle={() => store.toggle(comment)} />
      </div>
      {store.mayChange(comment) && (
        <button type="button" className="forum-comment-menu" aria-label="Opções do comentário" onClick={menu}>
          <IconGlyphView glyph={faSolid(0xf141)} size={18} color={QuroColors.grey700} />
        </button>
      )}
    </article>
  );
});

/**
 * A comment's text: one line and an ellipsis when collapsed, whole when expanded. "Ver mais" shows
 * only when the text needs more than its one line, measured on the laid-out text: after the
 * browser has laid it out (so the task that draws the row forces no layout), again once fonts
 * still loading are in, and again when its size changes.
 */
function CommentText({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    let live = true;
    const measure = () => {
      if (live) setOverflows(el.scrollHeight > el.clientHeight + 1);
    };
    const fonts = document.fonts;
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(measure);
    // The observer's first report comes once the text is laid out, and each change of size after.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return () => {
        live = false;
      };
    }
    const resize = new ResizeObserver(measure);
    resize.observe(el);
    return () => {
      live = false;
      resize.disconnect();
    };
  }, [text, expanded]);
  return (
    <>
      <span ref={ref} className={expanded ? 'forum-comment-text' : 'forum-comment-text forum-clamp'}>
        {text}
      </span>
      {(overflows || expanded) && (
        <button type="button" className="forum-more" onClick={onToggle}>
          {expanded ? 'Ver menos' : 'Ver mais'}
        </button>
      )}
    </>
  );
}

const CommentBar = observer(function CommentBar({ store }: { store: TopicStore }) {
  const auth = useEntry(AuthService);
  const user = auth.fullUser;
  const editField = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (store.editing) editField.current?.focus();
  }, [store.editing]);
  const avatar = user?.avatarUrl ? (
    <img className="forum-me" src={user.avatarUrl} alt="" />
  ) : (
    <span className="forum-me forum-me-initials" aria-hidden="true">
      {user?.nameInitials() ?? ''}
    </span>
  );
  if (store.editing)
    return (
      <div className="forum-bar forum-bar-editing">
        {avatar}
        <div className="forum-bar-edit">
          <textarea
            ref={editField}
            className="forum-field"
            aria-label="Editar comentário"
            value={store.editText}
            onChange={(e) => store.setEditText(e.target.value)}
          />
          <div className="forum-bar-actions">
            <button type="button" className="forum-icon-button" aria-label="Cancelar edição" onClick={() => store.cancelEdit()}>
              <IconGlyphView glyph={materialIcon('close')} size={24} color={QuroColors.red} />
            </button>
            <button type="button" className="forum-icon-button" aria-label="Salvar comentário" disabled={store.saving} onClick={() => void store.save()}>
              <IconGlyphView glyph={materialIcon('check')} size={24} color={QuroColors.primary} />
            </button>
          </div>
        </div>
      </div>
    );
  return (
    <div className="forum-bar">
      {avatar}
      <div className="forum-bar-new">
        <textarea
          className="forum-field forum-field-new"
          rows={1}
          placeholder="Escreva um comentário..."
          aria-label="Escreva um comentário..."
          value={store.newText}
          onChange={(e) => store.setNewText(e.target.value)}
        />
        <button type="button" className="forum-icon-button" aria-label="Enviar comentário" disabled={store.sending} onClick={() => void store.send()}>
          <IconGlyphView glyph={materialIcon('send')} size={22} color={QuroColors.primary} />
        </button>
      </div>
    </div>
  );
});

export default TopicScreen;
