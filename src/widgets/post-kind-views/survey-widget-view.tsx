/*
 * Draws a post's poll and lets the viewer answer it once while it is open. Whether it is open and
 * already answered is worked out once per post; choices then gather in local state, and pressing
 * the button turns them into an answer text that goes to a `SurveyStore`. That store also holds
 * the loaded viewer and the sending flag, and reports problems through toasts. Until the viewer is
 * loaded only a loading sign is drawn, since the right to see the results depends on that user's
 * access profile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { Post } from '../../data/post';
import { DateTime } from '../../data/read/date-time';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { useEntry } from '../../utils/registry-context';
import { QuroLoading, QuroLoadingSize } from '../quro-widgets/quro-loading';
import { QuroToast, QuroToastType, useToastHost } from '../quro-widgets/quro-toast';
import { answerText, resultShare, showsResults, surveyEnd } from './survey-logic';
import { SurveyStore } from './survey-store';
import './post-kind-views.css';

export interface SurveyWidgetViewProps {
  post: Post;
  /** The reload of the list that shows the post; absent in the share preview. */
  refresh?: () => unknown;
}

/** The circular share of one alternative. */
function ResultRing({ count, total, radius }: { count?: number; total?: number; radius: number }) {
  // `fraction` is the part of the full circle to fill, `label` the text shown in the middle and
  // read out as the ring's name.
  const { fraction, label } = resultShare(count, total);
  const stroke = radius > 30 ? 8 : 5;
  // A stroke is drawn half inside and half outside its circle. Taking off half its width keeps the
  // outer edge within the box: radius 50 with stroke 8 gives 46, radius 25 with stroke 5 gives
  // 22.5.
  const r = radius - stroke / 2;
  // The circumference, about 289 for r = 46. The arc is one dash of `c * fraction` followed by a
  // gap of `c`, so a fraction of 0.5 paints about 144.5 and the rest stays empty; the rotation by
  // -90 degrees starts it at the top.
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
export const SurveyWidgetView = observer(function SurveyWidgetView({ post, refresh }: SurveyWidgetViewProps) {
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
    // Ticking a box writes `youAnswer` on these same alternatives. Were `answered` worked out at
    // each drawing, the first tick would count as a given answer and lock the poll before it could
    // be sent.
    const end = surveyEnd(post);
    return {
      endDate: end,
      open: end !== undefined && DateTime.now().isBefore(end),
      answered: (post.survey?.alternatives ?? []).some((a) => a.youAnswer === true),
    };
  }, [post]);
  // The value of the selected radio button; the empty string means that none is selected.
  const [chosen, setChosen] = useState('');
  // The ticked values in the order they were ticked, which is also their order in the answer.
  const [ticked, setTicked] = useState<string[]>([]);
  const [, redraw] = useState(0);
  // The initializer runs once per mounted view, so the same store serves it through later
  // drawings.
  const [store] = useState(
    () =>
      new SurveyStore(rest.socialClient, users, {
        missing: (message) => new QuroToast({ message, type: QuroToastType.deleted, light: true }).show(toasts),
        failed: (message) => new QuroToast({ message, type: QuroToastType.danger }).show(toasts),
      }),
  );

  // Loads the viewer into the store. When the viewer's id changes, the cleanup disposes the store
  // before it is opened again for the new id.
  useEffect(() => {
    store.open(viewerId);
    return () => store.dispose();
  }, [store, viewerId]);

  const fullUser = store.viewer;
  const sending = store.sending;
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order at each drawing.
  if (!fullUser) return <QuroLoading size={QuroLoadingSize.medium} />;

  // The exact opposite of `closed` below: this one enables the inputs, the other replaces the
  // button with the closing text. A new condition has to go into both.
  const active = open && !answered && post.ended !== true;
  const results = showsResults(post, viewerId, fullUser.accessProfile?.admin === true);
  const closed = !open || answered || post.ended === true;

  // With no radio button selected the answer is undefined; a single choice is wrapped in a list of
  // one, so both kinds of poll send the same form.
  const send = () => store.send(post, viewerId, multiple ? answerText(ticked) : chosen === '' ? undefined : answerText([chosen]), refresh);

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
                    // Changes the post's own alternative, which is where `checked` reads its state
                    // from.
                    a.youAnswer = e.currentTarget.checked;
                    // Removes one occurrence only. If two alternatives share the text 'a',
                    // unticking one turns ['a', 'b', 'a'] into ['b', 'a'] and the other stays
                    // counted.
                    setTicked((list) => {
                      if (a.youAnswer) return [...list, value];
                      const at = list.indexOf(value);
                      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
                    });
                    // React may skip the drawing when the updater returns the same list, so the
                    // counter makes sure the changed `youAnswer` shows.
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
});
