import { type ReactNode, useEffect, useRef, useState } from 'react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { QuroColors } from '../quro-colors';
import './quro-page-view.css';

export interface QuroPageViewProps {
  /** The page shown first; read once, when the wizard is set up. */
  initialPage: number;
  pages: ReactNode[];
  /** The buttons only move between pages, never close or finish. */
  navigationOnly?: boolean;
  /** The forward button shows `finishText` on the last page. */
  finishTextShown?: boolean;
  finishText?: string;
  onFinish?: () => void;
  onClose?: () => void;
  /** Given the index of the page being left, right after each move a button starts. */
  onPageChange?: (page: number) => void;
  /** The back button on the first page is grey and does nothing. */
  firstPageLocked?: boolean;
}

export type ButtonAction = 'none' | 'back' | 'forward' | 'close' | 'finish';
export interface ButtonLook {
  tone: 'primary' | 'grey';
  action: ButtonAction;
  /** Forward only: the finish text instead of the arrow. */
  showsFinishText?: boolean;
  /** Colour of the arrow (or text) inside. */
  contentTone: 'primary' | 'grey';
}

type Rules = Pick<QuroPageViewProps, 'navigationOnly' | 'firstPageLocked' | 'finishTextShown'> & { page: number; count: number };

/** The back button's look and action on the current page. */
export function backButton({ page, navigationOnly, firstPageLocked }: Rules): ButtonLook {
  if (page > 0) return { tone: 'primary', contentTone: 'primary', action: 'back' };
  if (firstPageLocked) return { tone: 'grey', contentTone: 'grey', action: 'none' };
  if (navigationOnly) return { tone: 'grey', contentTone: 'grey', action: 'back' };
  return { tone: 'primary', contentTone: 'primary', action: 'close' };
}

/** The forward button's look and action on the current page. */
export function forwardButton({ page, count, navigationOnly, finishTextShown }: Rules): ButtonLook {
  if (page < count - 1) return { tone: 'primary', contentTone: 'primary', action: 'forward' };
  const showsFinishText = !!finishTextShown;
  if (!navigationOnly) return { tone: 'primary', contentTone: 'primary', action: 'finish', showsFinishText };
  return { tone: 'grey', contentTone: showsFinishText ? 'primary' : 'grey', action: 'forward', showsFinishText };
}

const MOVE_MS = 500;
const colour = (tone: 'primary' | 'grey') => (tone === 'primary' ? QuroColors.primary : QuroColors.grey700);
/** The finish text in the primary tone takes its shade, which reads at 4.5:1 on white. */
const textColour = (tone: 'primary' | 'grey') => (tone === 'primary' ? QuroColors.primaryShade : QuroColors.grey700);

/**
 * A step wizard: pages moved only by a back and a forward button, with a "2/5" counter between
 * them; on the first and last pages the buttons close or finish through callbacks, unless the
 * wizard only navigates.
 */
export function QuroPageView(props: QuroPageViewProps) {
  const { pages, finishText = '' } = props;
  const count = pages.length;
  const clamp = (p: number) => Math.max(0, Math.min(count - 1, p));
  const [initial] = useState(() => clamp(props.initialPage));
  const [target, setTarget] = useState(initial);
  const [current, setCurrent] = useState(initial);
  const halfway = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(halfway.current), []);

  const rules: Rules = { ...props, page: current, count };
  const back = backButton(rules);
  const forward = forwardButton(rules);

  const move = (by: number) => {
    const left = current;
    const next = clamp(target + by);
    setTarget(next);
    // The page view reports the new page once it is more than half in view.
    clearTimeout(halfway.current);
    halfway.current = setTimeout(() => setCurrent(next), MOVE_MS / 2);
    props.onPageChange?.(left);
  };

  const run = (action: ButtonAction) => {
    if (action === 'back') move(-1);
    else if (action === 'forward') move(1);
    else if (action === 'close') props.onClose?.();
    else if (action === 'finish') props.onFinish?.();
  };

  return (
    <div className="quro-page-view">
      <div className="quro-page-view-viewport">
        <div className="quro-page-view-track" style={{ transform: `translateX(${-100 * target}%)` }}>
          {pages.map((page, i) => (
            <div key={i} className="quro-page-view-page" aria-hidden={i !== target} inert={i !== target}>
              {page}
            </div>
          ))}
        </div>
      </div>
      <div className="quro-page-view-bar">
        <button
          type="button"
          className="quro-page-view-button"
          style={{ borderColor: colour(back.tone) }}
          aria-label="Voltar"
          aria-disabled={back.action === 'none'}
          data-tone={back.tone}
          onClick={() => run(back.action)}
        >
          <IconGlyphView glyph={materialIcon('arrow_back')} size={18} color={colour(back.contentTone)} />
        </button>
        <span className="quro-page-view-counter" aria-live="polite">
          {current + 1}/{count}
        </span>
        <button
          type="button"
          className="quro-page-view-button"
          style={{ borderColor: colour(forward.tone), color: textColour(forward.contentTone) }}
          aria-label={forward.showsFinishText ? undefined : 'Avançar'}
          data-tone={forward.tone}
          onClick={() => run(forward.action)}
        >
          {forward.showsFinishText ? (
            finishText
          ) : (
            <IconGlyphView glyph={materialIcon('arrow_forward')} size={18} color={colour(forward.contentTone)} />
          )}
        </button>
      </div>
    </div>
  );
}
