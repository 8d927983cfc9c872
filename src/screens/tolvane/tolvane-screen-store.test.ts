/*
 * Checks the mentor screen's filter row and its empty texts as plain function results, then runs
 * the two screen stores against mocks. The helper screen() builds a fresh store with fresh mocks
 * for a test, so the flag that blocks a second start-up does not carry over to the next one. The
 * mocked loads resolve at once, and the tests assert on which calls went out, with which arguments
 * and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompanyConfiguration, InsightFlags } from '../../data/company-configuration';
import { emptyInsightsMessage, insightFilters } from './insight-filters';
import { InsightsTabStore, type ScreenMentor, TolvaneScreenStore } from './tolvane-screen-store';

/**
 * The given flags are laid over a new InsightFlags, so a flag left out keeps that class's default;
 * the 'every flag off' row relies on those defaults adding no button.
 */
const flagsOn = (on: Partial<Record<keyof InsightFlags, boolean>>) => new CompanyConfiguration({ insightFlags: Object.assign(new InsightFlags(), on) });
const ALL = { birthday: true, admissionAnniversary: true, feeling: true, accessFrequency: true, feedback: true, pdi: true };

describe('the filter row', () => {
  it.each([
    ['every flag on, with the module', flagsOn(ALL), true, ['all', 'birthday', 'admissionAnniversary', 'feeling', 'accessFrequency', 'feedback', 'pdi']],
    ['pdi on without the module', flagsOn(ALL), false, ['all', 'birthday', 'admissionAnniversary', 'feeling', 'accessFrequency', 'feedback']],
    ['the module without the pdi flag', flagsOn({ feedback: true }), true, ['all', 'feedback']],
    ['every flag off', flagsOn({}), true, ['all']],
    ['no configuration', undefined, false, ['all']],
  ] as [string, CompanyConfiguration | undefined, boolean, string[]][])('%s', (_name, configuration, pdiAllowed, values) => {
    // Comparing the whole array checks order and absence together: with ALL but pdiAllowed false
    // the row ends at 'feedback', because 'pdi' needs both its flag and the module.
    expect(insightFilters(configuration, pdiAllowed).map((f) => f.value)).toEqual(values);
  });

  it('labels two buttons on two lines', () => {
    // The line break, with a space before it, is part of the label, so the comparison is exact on
    // both.
    expect(insightFilters(flagsOn(ALL), true).map((f) => f.label)).toEqual([
      'Pendentes', 'Aniversariantes \ndo dia', 'Aniversariantes \nda empresa', 'Sentimento dos liderados', 'Frequência de acesso', 'Feedback', 'PDI',
    ]);
  });

  it.each([
    ['all', 'você ainda não possui insights. Logo vamos interagir e você poderá consultar o histórico por aqui.'],
    ['feedback', 'você ainda não possui insights de feedback concluídos.'],
    ['birthday', 'você ainda não possui insights de aniversariantes do dia concluídos.'],
    ['pdi', 'você ainda não possui insights de PDI concluídos.'],
  ] as const)('the empty message of %s', (filter, message) => expect(emptyInsightsMessage(filter)).toBe(message));
});

/**
 * The two loads must return promises, because the stores chain catch on the result; a bare vi.fn()
 * would return undefined and throw there. The cast lets one object serve as the store's mentor and
 * still expose its mock calls.
 */
function screen() {
  const mentor = {
    startUp: vi.fn(async () => undefined),
    getTolvaneInsights: vi.fn(async () => undefined),
    setScreenFilter: vi.fn(),
    setMainFilter: vi.fn(),
  } as unknown as ScreenMentor & Record<keyof ScreenMentor, ReturnType<typeof vi.fn>>;
  const shell = { toShell: vi.fn() };
  return { store: new TolvaneScreenStore(mentor, shell), mentor, shell };
}

describe('the mentor screen', () => {
  it('starts up once per screen, a second mount included, and only with a user', () => {
    const { store, mentor } = screen();
    // This call has to come before the others: it returns without marking the screen as started,
    // so open(101) still gets through. If it did set the mark, the count below would be 0.
    store.open(undefined);
    store.open(101);
    store.open(101);
    expect(mentor.startUp).toHaveBeenCalledTimes(1);
    expect(mentor.startUp).toHaveBeenCalledWith(101);
  });

  it('the floating back goes to the shell and resets both filters', () => {
    const { store, mentor, shell } = screen();
    store.back(101);
    expect(shell.toShell).toHaveBeenCalled();
    expect(mentor.setScreenFilter).toHaveBeenCalledWith('all', 101);
    expect(mentor.setMainFilter).toHaveBeenCalledWith('insights');
  });

  it('"Insights" goes back to every type; "Notícias" keeps the type', () => {
    const { store, mentor } = screen();
    store.showNews();
    // Has to be asserted before showInsights, which does set the type filter, since a mock keeps
    // its calls.
    expect(mentor.setScreenFilter).not.toHaveBeenCalled();
    store.showInsights(101);
    expect(mentor.setMainFilter.mock.calls).toEqual([['news'], ['insights']]);
    expect(mentor.setScreenFilter).toHaveBeenCalledWith('all', 101);
  });

  it('the insights tab asks once per build', () => {
    const mentor = { getTolvaneInsights: vi.fn(async () => undefined) } as unknown as ScreenMentor;
    const tab = new InsightsTabStore(mentor);
    tab.open(101);
    tab.open(101);
    expect(mentor.getTolvaneInsights).toHaveBeenCalledTimes(1);
  });
});
