/*
 * Edits a post's survey in local state and hands changes up by two ways: the title and the ended
 * flag go through `onChange` as fields of the post, while kind, result switch, duration and
 * alternatives go together through `onSurvey`. When editing, the starting settings are parsed from
 * the post's JSON body; a new survey starts from fixed defaults. Handlers set their state and then
 * report the new value explicitly, because state read in the same handler still holds the old one.
 * `onSurvey` is called from these handlers, not at mount.
 */
import { IonInput, IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Post, PostInit } from '../../data/post';
import { QuroInputText } from '../quro-widgets/quro-input-text';
import './post-survey.css';

/**
 * Days and hours travel as decimal strings, such as "2" and "12"; the alternatives are plain texts
 * in display order, blank ones included.
 */
export type SurveyCallback = (type: string, showResult: boolean, endDay: string, endHour: string, alternatives: readonly string[]) => void;

export interface PostSurveyProps {
  post: Post;
  /** True in the edit-post screen. */
  edit: boolean;
  /** Receives each change of the post's fields; the owner applies it. */
  onChange: (change: PostInit) => void;
  /**
   * Receives the whole set of settings at each change, not just the one that changed.
   */
  onSurvey: SurveyCallback;
}

/**
 * Eight choices, 0 to 7.
 */
const DAYS = Array.from({ length: 8 }, (_, i) => i);
/**
 * Runs from 1 to 23. With no 0 here, 0 days still leaves a duration of at least one hour.
 */
const HOURS = Array.from({ length: 23 }, (_, i) => i + 1);

/** The settings of an edited survey, from the post's body. */
function readBody(post: Post): { type: string; showResult: boolean; endDay: number; endHour: number; alternatives: string[] } {
  // Text that is not valid JSON throws in the parse, and a JSON null throws at the first property
  // read; both end in the defaults below.
  try {
    // The cast checks nothing at run time, so the fields stay `unknown` and each is tested or
    // converted on its own.
    const body = JSON.parse(post.body ?? '') as { type?: unknown; showResult?: unknown; endDay?: unknown; endHour?: unknown; alternatives?: unknown };
    // One bad field does not spoil the others. A kind other than "checkbox" reads as "radio"; a
    // missing `endDay` becomes the text "undefined", parses to NaN and falls back to 0; an
    // `endHour` of 0 is falsy and becomes 1. Alternatives [{ value: "A" }, {}] give "A" and an
    // empty text.
    return {
      type: body.type === 'checkbox' ? 'checkbox' : 'radio',
      showResult: body.showResult === true,
      endDay: Number.parseInt(String(body.endDay), 10) || 0,
      endHour: Number.parseInt(String(body.endHour), 10) || 1,
      alternatives: Array.isArray(body.alternatives) ? body.alternatives.map((a: { value?: unknown }) => String(a?.value ?? '')) : [],
    };
  } catch {
    return { type: 'radio', showResult: false, endDay: 0, endHour: 1, alternatives: [] };
  }
}

/** The survey form: title, kind, result switch, duration and alternatives. */
export function PostSurvey({ post, edit, onChange, onSurvey }: PostSurveyProps) {
  // Computed once, at the first render: a later change of `post` does not overwrite what the user
  // has edited here.
  const [start] = useState(() => (edit ? readBody(post) : { type: 'radio', showResult: false, endDay: 0, endHour: 1, alternatives: [] as string[] }));
  const [type, setType] = useState(start.type);
  // Keeps both options unmarked until the first tap, although `type` already holds "radio" by
  // then.
  const [typeChosen, setTypeChosen] = useState(false);
  const [showResult, setShowResult] = useState(start.showResult);
  const [ended, setEnded] = useState(post.ended === true);
  const [endDay, setEndDay] = useState(start.endDay);
  const [endHour, setEndHour] = useState(start.endHour);
  // Each alternative gets an id for its React key and for edits; an index would shift to another
  // row when one above it is removed.
  const [alternatives, setAlternatives] = useState<{ id: number; text: string }[]>(() => start.alternatives.map((text, id) => ({ id, text })));
  // Continues after the initial ids and only grows, so an id is not reused: with 0, 1 and 2,
  // removing 1 and adding a row gives 3.
  const nextId = useRef(start.alternatives.length);
  const column = useRef<HTMLDivElement>(null);

  // Fills the settings missing from `next` with the current state. The `??` matters: false and 0
  // are real values here, and `||` would replace them with the old ones.
  const report = (next: Partial<{ type: string; showResult: boolean; endDay: number; endHour: number; alternatives: { text: string }[] }> = {}) =>
    onSurvey(
      next.type ?? type,
      next.showResult ?? showResult,
      String(next.endDay ?? endDay),
      String(next.endHour ?? endHour),
      (next.alternatives ?? alternatives).map((a) => a.text),
    );

  // Typing, adding and removing all go through here, so the list shown and the list reported stay
  // the same.
  const setAlternativeList = (list: { id: number; text: string }[]) => {
    setAlternatives(list);
    report({ alternatives: list });
  };

  return (
    <div className="post-survey" ref={column}>
      <QuroInputText
        label="Título da enquete"
        textInputAction="go"
        initialValue={post.title ?? ''}
        onChanged={(title) => onChange({ title })}
      />
      <div className="post-survey-heading">Tipo da enquete</div>
      {edit ? (
        <span className="post-survey-type-label">{type === 'radio' ? 'Múltipla escolha' : 'Caixas de seleção'}</span>
      ) : (
        <div className="post-survey-types" role="radiogroup">
          {(
            [
              ['radio', 'Múltipla escolha'],
              ['checkbox', 'Caixas de seleção'],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              role="radio"
              aria-checked={typeChosen && type === value}
              className={typeChosen && type === value ? 'post-survey-type selected' : 'post-survey-type'}
              onClick={() => {
                setType(value);
                setTypeChosen(true);
                report({ type: value });
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className="post-survey-row">
        <span>Mostrar Resultado após responder?</span>
        <IonToggle
          aria-label="Mostrar Resultado após responder?"
          checked={showResult}
          onIonChange={(e) => {
            setShowResult(e.detail.checked);
            report({ showResult: e.detail.checked });
          }}
        />
      </div>
      {edit && (
        <div className="post-survey-row">
          <span>Encerrar enquete</span>
          <IonToggle
            aria-label="Encerrar enquete"
            checked={ended}
            onIonChange={(e) => {
              // Ending the survey is a change to the post itself, so it bypasses `report`.
              setEnded(e.detail.checked);
              onChange({ ended: e.detail.checked });
            }}
          />
        </div>
      )}
      {!edit && (
        <>
          <div className="post-survey-heading">Duração da enquete</div>
          <div className="post-survey-duration">
            <label>
              Dias
              <select
                value={endDay}
                onChange={(e) => {
                  // A select gives its value as text; the conversion keeps the state numeric, and
                  // `report` turns it back into text.
                  const v = Number(e.currentTarget.value);
                  setEndDay(v);
                  report({ endDay: v });
                }}
              >
                {DAYS.map((d) => (
                  <option key={d} value={d}>
                    {d}
                  </option>
                ))}
              </select>
            </label>
            <label>
              Horas
              <select
                value={endHour}
                onChange={(e) => {
                  const v = Number(e.currentTarget.value);
                  setEndHour(v);
                  report({ endHour: v });
                }}
              >
                {HOURS.map((h) => (
                  <option key={h} value={h}>
                    {h}
                  </option>
                ))}
              </select>
            </label>
          </div>
        </>
      )}
      <div className="post-survey-heading">Alternativas</div>
      {alternatives.map((a, i) => (
        <div key={a.id} className="post-survey-alternative">
          <IonInput
            fill="outline"
            mode="md"
            aria-label={`Alternativa ${i + 1}`}
            placeholder="Informe uma descrição"
            enterkeyhint="go"
            value={a.text}
            onIonInput={(e) => {
              // An absent value from the input becomes an empty text, so the list holds strings
              // only.
              const text = String(e.detail.value ?? '');
              // Builds a new array and copies the edited row, since React would not re-render for
              // the same array changed in place.
              setAlternativeList(alternatives.map((x) => (x.id === a.id ? { ...x, text } : x)));
            }}
          />
          {!edit && (
            <button type="button" className="post-survey-remove" aria-label="Remover alternativa" onClick={() => setAlternativeList(alternatives.filter((x) => x.id !== a.id))}>
              ✕
            </button>
          )}
        </div>
      ))}
      <button
        type="button"
        className="post-survey-add"
        onClick={() => {
          // Measured before the new row exists, so this is the old bottom of the form: at 600 the
          // scroll below aims for 700.
          const end = column.current?.scrollHeight ?? 0;
          setAlternativeList([...alternatives, { id: nextId.current++, text: '' }]);
          // Takes the nearest ancestor matching either selector; with neither, the row is still
          // added and no scroll is made.
          const scroller = column.current?.closest('ion-content, .post-new-body') as HTMLElement | null;
          // Waits a frame so that the new row is in the document and counts in the height that can
          // be scrolled.
          requestAnimationFrame(() => scroller?.scrollTo?.({ top: end + 100, behavior: 'smooth' }));
        }}
      >
        + Adicionar Alternativa
      </button>
    </div>
  );
}
