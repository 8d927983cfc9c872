import { type ReactNode, useEffect, useId, useRef } from 'react';
import { materialIcon } from '../../data/read/display';
import { IconGlyphView } from '../icon-glyph';
import { stepControls } from './stepper-position';
import './vertical-stepper.css';

export interface StepperStep {
  title: string;
  /** Drawn at the end of the title row, beside (not inside) the title's button: a link, a switch. */
  titleExtra?: ReactNode;
  /** Mounted only while the step is open. */
  content: ReactNode;
}

export interface VerticalStepperProps {
  steps: StepperStep[];
  /** The open step. */
  current: number;
  /** A tap on a title, "Voltar" or the arrow asks for this step. */
  onStepChange: (step: number) => void;
  /** Without controls no "Voltar" or arrow is drawn (a single step that is always open). */
  controls?: boolean;
}

/**
 * A vertical stepper: every step's numbered title is shown (all marked active) and only the open
 * step's content. Under it stand "Voltar" (every step but the first) and a round button with a
 * downward arrow (every step but the last). A tap on a title opens that step.
 */
export function VerticalStepper({ steps, current, onStepChange, controls = true }: VerticalStepperProps) {
  const id = useId();
  const titles = useRef<(HTMLButtonElement | null)[]>([]);
  // A move by the controls unmounts the pressed button: the focus goes to the newly open title.
  const focusAfterMove = useRef(false);
  const count = steps.length;
  const { back, next } = stepControls(current, count);

  useEffect(() => {
    if (!focusAfterMove.current) return;
    focusAfterMove.current = false;
    const title = titles.current[current];
    title?.focus({ preventScroll: true });
    title?.scrollIntoView?.({ block: 'nearest' });
  }, [current]);

  const move = (step: number) => {
    focusAfterMove.current = true;
    onStepChange(step);
  };

  return (
    <ol className="quro-stepper">
      {steps.map((step, index) => {
        const open = index === current;
        const contentId = `${id}-step-${index}`;
        const titleId = `${id}-title-${index}`;
        return (
          <li key={index} className={`quro-stepper-step${open ? ' quro-stepper-open' : ''}`}>
            <div className="quro-stepper-header">
              <button
                ref={(el) => {
                  titles.current[index] = el;
                }}
                id={titleId}
                type="button"
                className="quro-stepper-title"
                aria-expanded={open}
                aria-controls={open ? contentId : undefined}
                onClick={() => onStepChange(index)}
              >
                <span className="quro-stepper-number" aria-hidden="true">
                  {index + 1}
                </span>
                <span className="quro-stepper-title-text">{step.title}</span>
              </button>
              {step.titleExtra !== undefined && <div className="quro-stepper-extra">{step.titleExtra}</div>}
            </div>
            <div className="quro-stepper-body">
              {open && (
                <div id={contentId} role="region" aria-labelledby={titleId} className="quro-stepper-content">
                  {step.content}
                  {controls && (back || next) && (
                    <div className="quro-stepper-controls">
                      {back && (
                        <button type="button" className="quro-stepper-back" onClick={() => move(current - 1)}>
                          Voltar
                        </button>
                      )}
                      {next && (
                        <button type="button" className="quro-stepper-next" aria-label="Avançar" onClick={() => move(current + 1)}>
                          <IconGlyphView glyph={materialIcon('arrow_downward')} size={22} color="#FFFFFF" />
                        </button>
                      )}
                    </div>
                  )}
                </div>
              )}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
