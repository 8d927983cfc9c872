// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../../data/post';
import { AdmissitonAnniversaryWidgetView, BirthdayWidgetView, companyYears, yearsLabel } from './birthday-widget-view';
import { VacancyWidgetView } from './vacancy-widget-view';

/**
 * Shared by the whole file, so a test that checks for absent calls has to clear it first. The mock
 * factory is hoisted above the imports, but it reads this variable only when `useNavigator()` is
 * called during a render, by which time the constant is initialised.
 */
const pushNamed = vi.fn();
vi.mock('../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop: vi.fn() }) }));

/**
 * The caller's fields are spread last, so a test can replace the default id or creation time as
 * well as add to them.
 */
const post = (json: Record<string, unknown>) => Post.fromJson({ id: 1, createdAt: '2026-12-20T10:00:00.000Z', ...json });
/**
 * An undefined id leaves the key out of the record entirely instead of storing `id: undefined`.
 */
const person = (id: number | undefined, firstName: string, lastName: string, extra: Record<string, unknown> = {}) => ({
  ...(id === undefined ? {} : { id }),
  firstName,
  lastName,
  ...extra,
});

describe('BirthdayWidgetView and AdmissitonAnniversaryWidgetView', () => {
  it('draw one cell per related user in list order, with initials of the trimmed names and the profile on tap', () => {
    pushNamed.mockClear();
    const { container, getByRole } = render(
      <BirthdayWidgetView
        post={post({
          type: 'birthday',
          body: 'Parabéns aos aniversariantes!',
          relatedUsers: [person(5, ' ana ', ' souza '), person(6, 'Bruno', 'Lima', { avatarUrl: 'https://img.example/b.png' }), person(7, 'Carla', 'Dias')],
        })}
      />,
    );
    const cells = [...container.querySelectorAll('.system-post-person')];
    // The displayed name keeps its raw spaces: the one after "ana", the joining one and the one
    // before "souza" make three in a row. The initials below come from the trimmed names instead.
    expect(cells.map((c) => c.querySelector('.system-post-name')!.textContent)).toEqual([' ana   souza ', 'Bruno Lima', 'Carla Dias']);
    // The first person has no `avatarUrl`, so the avatar holds initials, upper-cased from the
    // lower-case names. The second has one and gets a picture.
    expect(cells[0].querySelector('.system-post-avatar')!.textContent).toBe('AS');
    expect(cells[1].querySelector('img')!.getAttribute('src')).toBe('https://img.example/b.png');
    expect(container.querySelector('.system-post-greeting b')!.textContent).toBe('Parabéns aos aniversariantes!');
    expect(container.querySelector('.system-post-cake')).not.toBeNull();
    fireEvent.click(getByRole('button', { name: 'Carla Dias' }));
    expect(pushNamed).toHaveBeenCalledWith('/Profile', 7);
  });

  it('hand a greeting with markup to the sanitising renderer', () => {
    const { container } = render(
      <AdmissitonAnniversaryWidgetView post={post({ body: '<p>Parabéns &amp; obrigado<img src=x onerror="alert(1)"></p>', relatedUsers: [] })} />,
    );
    // The `&amp;` is decoded to a single `&`, and the picture adds nothing to the text.
    const html = container.querySelector('.quro-html')!;
    expect(html.textContent).toBe('Parabéns & obrigado');
    expect(html.querySelector('[onerror]')).toBeNull();
    // The cake is the birthday view's only.
    expect(container.querySelector('.system-post-cake')).toBeNull();
  });

  it('the anniversary shows the years and opens no profile for a person without an id', () => {
    // The birthday test above leaves a recorded call with id 7; without clearing it, the check
    // that nothing was opened would fail.
    pushNamed.mockClear();
    // The view is given no date, so the admission dates are built back from the current year. That
    // keeps the expected 2 and 1 years true in whatever year the test runs.
    const year = new Date().getFullYear();
    const { container, getByRole } = render(
      <AdmissitonAnniversaryWidgetView
        post={post({
          body: 'Tempo de casa',
          relatedUsers: [person(undefined, 'Davi', 'Reis', { admissionDate: `${year - 2}-03-01` }), person(9, 'Eva', 'Luz', { admissionDate: `${year - 1}-03-01` })],
        })}
      />,
    );
    // The singular label ends in a space, so "1 ano " has to match with it.
    expect([...container.querySelectorAll('.system-post-years')].map((e) => e.textContent)).toEqual(['2 anos', '1 ano ']);
    // A person without an id is still drawn as a button. This tap must come before Eva's, because
    // her tap records a call.
    fireEvent.click(getByRole('button', { name: 'Davi Reis' }));
    expect(pushNamed).not.toHaveBeenCalled();
    fireEvent.click(getByRole('button', { name: 'Eva Luz' }));
    expect(pushNamed).toHaveBeenCalledWith('/Profile', 9);
  });

  // The plural starts at 2; both 1 and 0 take the singular form with its trailing space.
  it.each([
    [2, '2 anos'],
    [1, '1 ano '],
    [0, '0 ano '],
  ])('%i years read "%s"', (years, label) => expect(yearsLabel(years)).toBe(label));

  it('counts years from the leading digits of the admission date', () => {
    // Months count from zero, so this is 26 December 2026.
    const today = new Date(2026, 11, 26);
    // On 26 December the anniversary of the 31st has not come yet, but the result is still 2026 -
    // 2020 = 6: month and day play no part.
    expect(companyYears('2020-12-31T00:00:00.000Z', today)).toBe(6);
    expect(companyYears('2026', today)).toBe(0);
    expect(companyYears(undefined, today)).toBeUndefined();
    // Text that does not start with digits gives undefined, as a missing date does, and not 0,
    // which is a real count for someone admitted this year.
    expect(companyYears('sem data', today)).toBeUndefined();
  });
});

describe('VacancyWidgetView', () => {
  // The two lengths sit on either side of `VACANCY_LONG_BODY`: the view folds when the length is
  // greater than 360, so exactly 360 stays open.
  it.each([
    [361, true],
    [360, false],
  ])('a description of %i characters folds: %s', (length, folds) => {
    const { container, queryByRole, getByRole } = render(<VacancyWidgetView post={post({ type: 'vacancy', title: 'Engenheiro civil', body: 'a'.repeat(length) })} />);
    // React keeps this element and changes its class on re-render, so one reference serves through
    // both clicks.
    const box = container.querySelector('.vacancy-body')!;
    expect(box.classList.contains('folded')).toBe(folds);
    // The toggle depends on the length, not on the folded state, so a short body has no button
    // while a long one keeps it after opening, under the other label.
    expect(queryByRole('button', { name: 'Ver mais' }) !== null).toBe(folds);
    if (folds) {
      fireEvent.click(getByRole('button', { name: 'Ver mais' }));
      expect(box.classList.contains('folded')).toBe(false);
      fireEvent.click(getByRole('button', { name: 'Ver menos' }));
      expect(box.classList.contains('folded')).toBe(true);
    }
  });

  it('without a body shows its title and nothing below; an HTML body goes to the renderer', () => {
    const bare = render(<VacancyWidgetView post={post({ title: 'Vaga' })} />);
    expect(bare.container.querySelector('.vacancy-title')!.textContent).toBe('Vaga');
    // The box itself is still drawn; `VacancyBody` returns null for a missing or empty body, which
    // leaves it without children.
    expect(bare.container.querySelector('.vacancy-body')!.childElementCount).toBe(0);
    bare.unmount();
    const html = render(<VacancyWidgetView post={post({ title: 'Vaga', body: '<ul><li>CREA ativo</li></ul>' })} />);
    // The text shown while the renderer loads has no elements from the body, so finding an `li`
    // proves that the renderer drew it.
    expect(html.container.querySelector('.quro-html li')!.textContent).toBe('CREA ativo');
  });
});
