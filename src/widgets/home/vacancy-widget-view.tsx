import { useState } from 'react';
import type { Post } from '../../data/post';
import { StringUtils } from '../../utils/string-utils';
import { QuroHtml } from '../html/quro-html';
import './system-post-views.css';

/** A body longer than this folds behind "Ver mais". */
export const VACANCY_LONG_BODY = 360;

/** The vacancy's description: nothing without a body (the record reads a missing one as ""), the HTML renderer for markup, plain text otherwise. */
function VacancyBody({ body }: { body: string | undefined }) {
  if (!body) return null;
  if (StringUtils.isHtml(body)) return <QuroHtml html={body} className="vacancy-body-html" />;
  return <div className="vacancy-body-text">{body}</div>;
}

/** A "vacancy" post: its title and a description folded at 150 pixels while long. */
export function VacancyWidgetView({ post }: { post: Post }) {
  const [expanded, setExpanded] = useState(false);
  const long = (post.body?.length ?? 0) > VACANCY_LONG_BODY;
  const folded = long && !expanded;
  return (
    <div className="vacancy-view" data-testid="vacancy-view">
      <div className="vacancy-title">{post.title ?? ''}</div>
      <div className={folded ? 'vacancy-body folded' : 'vacancy-body'}>
        <VacancyBody body={post.body} />
      </div>
      {long && (
        <button type="button" className="vacancy-toggle" onClick={() => setExpanded((e) => !e)}>
          {expanded ? 'Ver menos' : 'Ver mais'}
        </button>
      )}
    </div>
  );
}
