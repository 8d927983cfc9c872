// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Goal } from '../../data/goal-response';
import { DateTime } from '../../data/read/date-time';
import { GoalDetail } from './goal-detail';

/**
 * The expected cell texts come from these values: with the unit `hours`, the value 90 is shown as
 * 1h30m, so it counts minutes, and an achieved 60 is shown as 1h.
 */
const base = { title: 'Capacitação', unit: 'hours', unitType: 'graterThan', value: '90', startAt: DateTime.local(2026, 1, 1), endAt: DateTime.local(2026, 6, 30) };
/**
 * Goes from a label up to its cell and down to the value, so a value is checked against its own
 * label. `getByText` throws when the label is missing or occurs twice.
 */
const cellValue = (title: string) => screen.getByText(title, { exact: true }).closest('.quro-labeled-cell')!.querySelector('.quro-labeled-value')!.textContent;

describe('a goal\'s detail', () => {
  // Each case gives the fields laid over `base`, whether the goal is also passed as its update,
  // the texts that must appear and those that must not. The last case has an `achieveDate` but
  // passes no update, which shows that the prop alone decides whether the section is drawn.
  it.each<[string, Partial<Goal>, boolean, string[], string[]]>([
    ['without an update', {}, true, ['Nenhuma atualização encontrada'], ['Comentário:', 'Descrição:']],
    [
      'with an update without a comment',
      { achieveDate: DateTime.local(2026, 3, 9), valueAchieved: '60', comment: '', description: 'Horas de treinamento' },
      true,
      ['Horas:', '09/03/2026', '1h', 'Comentário:', 'Não informado', 'Descrição:', 'Horas de treinamento'],
      ['Nenhuma atualização encontrada'],
    ],
    ['of an exclusive goal, which has no update section', { achieveDate: DateTime.local(2026, 3, 9) }, false, [], ['Última Atualização', 'Nenhuma atualização encontrada', 'Comentário:']],
  ])('%s', (_case, fields, withUpdate, shown, absent) => {
    const goal = new Goal({ ...base, ...fields });
    render(<GoalDetail goal={goal} update={withUpdate ? goal : undefined} />);
    expect(cellValue('Data de início:')).toBe('01/01/2026');
    expect(cellValue('Data de encerramento:')).toBe('30/06/2026');
    expect(cellValue('Valor esperado:')).toBe('1h30m');
    expect(cellValue('Valor atingido:')).toBe(fields.valueAchieved ? '1h' : 'Não informado');
    // A text may occur more than once, as 1h does in the value cell and again in the update table,
    // so one match or more is enough.
    for (const text of shown) expect(screen.getAllByText(text, { exact: true }).length, text).toBeGreaterThan(0);
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    for (const text of absent) expect(screen.queryByText(text, { exact: true }), text).toBeNull();
  });
});
