// @vitest-environment jsdom
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StepperPosition, stepControls } from './stepper-position';
import { VerticalStepper, type StepperStep } from './vertical-stepper';

/**
 * Each content text begins with "conteúdo", the prefix `openContent` searches for, and only the
 * first step carries a `titleExtra`.
 */
const steps: StepperStep[] = [
  { title: 'Dados Pessoais', titleExtra: <a href="#senha">Alterar senha</a>, content: <p>conteúdo 1</p> },
  { title: 'Endereço', content: <p>conteúdo 2</p> },
  { title: 'Contato', content: <p>conteúdo 3</p> },
];

/**
 * Plays the owner of the step: `VerticalStepper` draws whatever `current` it is given, so without
 * this state a click would ask for a step and nothing would move. An omitted `controls` arrives as
 * undefined and takes the default, true.
 */
function Kept({ initial = 0, controls }: { initial?: number; controls?: boolean }) {
  const [current, setCurrent] = useState(initial);
  return <VerticalStepper steps={steps} current={current} onStepChange={setCurrent} controls={controls} />;
}

/**
 * Closed steps have no content mounted, so finding the text at all means its step is open.
 */
const openContent = () => screen.queryAllByText(/^conteúdo/).map((n) => n.textContent);
/**
 * The pair is always in the order "Voltar", "Avançar"; `queryByRole` gives null for an absent
 * button where `getByRole` would throw.
 */
const controlNames = () => [screen.queryByRole('button', { name: 'Voltar' }), screen.queryByRole('button', { name: 'Avançar' })].map((b) => !!b);

describe('step controls by position', () => {
  // First, middle and last of three, then a single step, which is first and last at once: 0 > 0
  // and 0 < 0 are both false.
  it.each([
    [0, 3, { back: false, next: true }],
    [1, 3, { back: true, next: true }],
    [2, 3, { back: true, next: false }],
    [0, 1, { back: false, next: false }],
  ])('step %i of %i', (step, count, expected) => {
    expect(stepControls(step, count)).toEqual(expected);
  });

  it('the position moves by one and stops at both ends; goTo keeps within the steps', () => {
    const position = new StepperPosition(3);
    position.back();
    expect(position.current).toBe(0);
    // Three moves from 0 ask for 1, 2 and 3; the last is clamped to 2.
    position.next();
    position.next();
    position.next();
    expect(position.current).toBe(2);
    position.goTo(9);
    expect(position.current).toBe(2);
    position.goTo(1);
    expect(position.current).toBe(1);
    expect(new StepperPosition(3, -4).current).toBe(0);
  });
});

describe('VerticalStepper', () => {
  it('shows every title and only the open step, with the controls of its position', () => {
    render(<Kept />);
    for (const { title } of steps) expect(screen.getByRole('button', { name: new RegExp(title) })).toBeTruthy();
    expect(openContent()).toEqual(['conteúdo 1']);
    expect(controlNames()).toEqual([false, true]);

    fireEvent.click(screen.getByRole('button', { name: 'Avançar' }));
    expect(openContent()).toEqual(['conteúdo 2']);
    expect(controlNames()).toEqual([true, true]);

    fireEvent.click(screen.getByRole('button', { name: 'Avançar' }));
    expect(openContent()).toEqual(['conteúdo 3']);
    expect(controlNames()).toEqual([true, false]);

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(openContent()).toEqual(['conteúdo 2']);
  });

  it('a tap on a title opens that step and marks it expanded; a tap on its extra does not', () => {
    // The mock leaves `current` at 1, so this checks only what is asked for, not a move.
    const onStepChange = vi.fn();
    render(<VerticalStepper steps={steps} current={1} onStepChange={onStepChange} />);
    expect(screen.getByRole('button', { name: /Endereço/ }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: /Contato/ }).getAttribute('aria-expanded')).toBe('false');
    // The extra stands beside the title's button, so its click does not bubble through that
    // button.
    fireEvent.click(screen.getByText('Alterar senha'));
    expect(onStepChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Contato/ }));
    expect(onStepChange).toHaveBeenCalledWith(2);
  });

  it('after a move by the controls the focus is on the newly open title', () => {
    render(<Kept initial={1} />);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // The pressed "Voltar" is unmounted with its step's content, so the focus has to be moved by
    // the effect that follows the change of `current`.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /Dados Pessoais/ }));
  });

  it('without controls the open step has neither "Voltar" nor the arrow', () => {
    render(<Kept initial={1} controls={false} />);
    // Step 1 of 3 would otherwise show both controls, so their absence comes from the prop and not
    // from the position.
    expect(openContent()).toEqual(['conteúdo 2']);
    expect(controlNames()).toEqual([false, false]);
  });
});
