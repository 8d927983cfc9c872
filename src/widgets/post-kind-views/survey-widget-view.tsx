import { useEffect, useMemo, useState } from 'react';
import type { Post } from '../../data/post';
import { DateTime } from '../../data/read/date-time';
import { SurveyAnswer } from '../../data/survey';
import type { User } from '../../data/user';
import { errorReplyText } from '../../rest/http';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { debugLog } from '../../utils/debug-log';
import { useEntry } from '../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../quro-widgets/quro-toast';
import { answerText, resultShare, showsResults, surveyEnd } from './survey-logic';
import './post-kind-views.css';

export const NO_ANSWER = 'Antes de enviar, informe sua resposta.';
export const ANSWER_FAILED = 'Não foi possível enviar sua resposta.';

export interface SurveyWidgetViewProps {
  post: Post;
  /** The reload of the list that shows the post; absent in the share preview. */
  refresh?: () => unknown;
}

/** The circular share of one alternative. */
function ResultRing({ count, total, radius }: { count?: number; total?: number; radius: number }) {
  const { fraction, label } = resultShare(count, total);
  const stroke = radius > 30 ? 8 : 5;
  const r = radius - stroke / 2;
  const c = 2 * Math.PI * r;
  return (
    <span className="survey-ring" style={{ width: radius * 2, height: radius * 2 }} role="img" aria-label={label}>
      <svg width={radius * 2} height={radius * 2} viewBox={`0 0 ${radius * 2} ${radius * 2}`}>
        <circle cx={radius} cy={radius} r={r} strokeWidth={stroke} className="survey-ring-track" />
        <circle
          cx={radius}
          cy={radius}
          r={r}
          strokeWidth={stroke}
          className="survey-ring-arc"
          strokeDasharray={`${c * fraction} ${c}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
      <span className="survey-ring-label">{label}</span>
    </span>
  );
}

/** A poll: its question, its alternatives as single or multiple choice, the shares, and one answer while it is open. */
export function SurveyWidgetView({ post, refresh }: SurveyWidgetViewProps) {
  const rest = useEntry(RestService);
  const auth = useEntry(AuthService);
  const users = useEntry(UserService);
  const toasts = useToastHost();
  const viewerId = auth.session?.user.id;
  const survey = post.survey;
  const alternatives = survey?.alternatives ?? [];
  const multiple = survey?.type === 'checkbox';

  // Worked out when the view is shown with this post, not on every drawing.
  const { endDate, open, answered } = useMemo(() => {
    const end = surveyEnd(post);
    return {
      endDate: end,
      open: end !== undefined && DateTime.now().isBefore(end),
      answered: (post.survey?.alternatives ?? []).some((a) => a.youAnswer === true),
    };
  }, [post]);
  const [chosen, setChosen] = useState('');
  const [ticked, setTicked] = useState<string[]>([]);
  const [, redraw] = useState(0);
  const [fullUser, setFullUser] = useState<User | undefined>(undefined);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    if (viewerId === undefined) return;
    let alive = true;
    users.getUser(viewerId).then(
      (u) => alive && setFullUser(u),
      (e: unknown) => debugLog('survey viewer: ', e),
    );
    return () => {
      alive = false;
    };
  }, [users, viewerId]);

  if (!fullUser) return <QuroLoading size={QuroLoadingSize.medium} />;

  const active = open && !answered && post.ended !== true;
  const results = showsResults(post, viewerId, fullUser.accessProfile?.admin === true);
  const closed = !open || answered || post.ended === true;

  const send = async () => {
    const text = multiple ? answerText(ticked) : chosen === '' ? undefined : answerText([chosen]);
    if (text === undefined) {
      new QuroToast({ message: NO_ANSWER, type: QuroToastType.deleted, light: true }).show(toasts);
      return;
    }
    setSending(true);
    try {
      await rest.socialClient.createSurvey({ body: { survey: new SurveyAnswer({ answer: text, post: post.id, user: viewerId }) } });
      await refresh?.();
    } catch (e) {
      debugLog('survey answer: ', e);
      new QuroToast({ message: `${ANSWER_FAILED} ${errorReplyText(e)}`, type: QuroToastType.danger }).show(toasts);
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="survey-view">
      <div className="survey-title">{post.title ?? ''}</div>
      <div className={multiple ? 'survey-alternatives multiple' : 'survey-alternatives'} role={multiple ? 'group' : 'radiogroup'}>
        {alternatives.map((a, i) => {
          const value = a.value ?? '';
          if (multiple) {
            return (
              <label key={i} className="survey-alternative">
                <input
                  type="checkbox"
                  checked={a.youAnswer === true}
                  disabled={!active}
                  onChange={(e) => {
                    a.youAnswer = e.currentTarget.checked;
                    setTicked((list) => {
                      if (a.youAnswer) return [...list, value];
                      const at = list.indexOf(value);
                      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
                    });
                    redraw((n) => n + 1);
                  }}
                />
                <span className="survey-value">{value}</span>
                {results && <ResultRing count={a.count} total={survey?.totalAnswers} radius={50} />}
              </label>
            );
          }
          return (
            <label key={i} className="survey-alternative">
              {results && <ResultRing count={a.count} total={survey?.totalAnswers} radius={25} />}
              <span className="survey-value">{value}</span>
              <input
                type="radio"
                name={`survey-${post.id}`}
                checked={a.youAnswer === true || (chosen !== '' && value === chosen)}
                disabled={!active}
                onChange={() => setChosen(value)}
              />
            </label>
          );
        })}
      </div>
      <hr className="survey-divider" />
      {closed || !endDate ? (
        <div className="survey-closed">Enquete encerrada</div>
      ) : (
        <div className="survey-answer-row">
          <span>
            Disponível para responder até <br />
            {endDate.format('dd/MM/yyyy')} às {endDate.format('HH:mm')}
          </span>
          <button type="button" className="survey-answer" disabled={sending || !refresh} onClick={() => void send()}>
            Responder
          </button>
        </div>
      )}
    </div>
  );
}
