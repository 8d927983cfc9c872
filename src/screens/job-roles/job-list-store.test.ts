/*
 * Exercises the list store, the skills store and the text cuts without a network or real delays.
 * The fake client records each list request with its path, query and resolver, and the injected
 * wait holds every delayed search until release() lets it go. A test therefore decides both when
 * requests start and in which order they are answered, which is what the rules on stale replies
 * depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { JobRole } from '../../data/job-role';
import type { Query } from '../../rest/http';
import { Skill } from '../../data/skill';
import { type JobClient, JobListStore, JobSkillsStore, NO_DESCRIPTION, SKILL_NAME_LIMIT, cut, jobListTexts, rowDescription } from './job-list-store';

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(kind: string) {
  const asked: { path: string; query: Query; resolve: (r: JobRole[]) => void }[] = [];
  const call = (path: string) => vi.fn(({ query }: { query: Query }) => new Promise<JobRole[]>((resolve) => asked.push({ path, query, resolve })));
  const client = { getGenericJobFunctions: call('/jobFunctions/ajax'), getGenericJobRoles: call('/jobRoles/ajax') } as unknown as JobClient;
  const waits: (() => void)[] = [];
  // The wait ignores its milliseconds and only stores its resolver, so a delayed search starts at
  // release() and not by the clock.
  const store = new JobListStore(client, kind, () => new Promise<void>((go) => waits.push(go)));
  const release = async () => {
    // splice(0) empties the queue while handing over its resolvers, so a later release() frees
    // only the waits added since.
    waits.splice(0).forEach((go) => go());
    await tick();
  };
  return { store, asked, release };
}

const BASE = { searchTermSkill: true, needUsers: false, sort: 'createdAt DESC' };

describe('the job lists', () => {
  it.each([
    ['JobFunction', '/jobFunctions/ajax', 'Funções da Empresa'],
    ['JobRole', '/jobRoles/ajax', 'Cargos da Empresa'],
    ['anything else', '/jobRoles/ajax', 'Cargos da Empresa'],
  ])('kind %s asks %s', (kind, path, title) => {
    const { store, asked } = setup(kind);
    store.open();
    expect(asked[0]).toMatchObject({ path, query: BASE });
    // toMatchObject accepts extra keys, so the absence of "term" needs its own check.
    expect(Object.keys(asked[0].query)).not.toContain('term');
    expect(jobListTexts(kind).title).toBe(title);
  });

  it('typing three letters sends three requests with the text of then; the last started is shown; erasing asks for the whole list', async () => {
    const { store, asked, release } = setup('JobRole');
    store.open();
    // None of the three waits has ended when the loop is done, and the term is read only when a
    // request starts. All three therefore carry 'eng', not 'e', 'en' and 'eng'.
    for (const text of ['e', 'en', 'eng']) store.setTerm(text);
    await release();
    // Entry 0 is the request made by open(), so the searches are entries 1 to 3.
    expect(asked.slice(1).map((a) => a.query)).toEqual([1, 2, 3].map(() => ({ ...BASE, term: 'eng' })));
    // The newest request is answered first with role 32; the empty list for the older request 2
    // comes after it and must not clear the screen.
    asked[3].resolve([new JobRole({ id: 32, title: 'Engenheiro' })]);
    asked[2].resolve([]);
    await tick();
    expect(store.records?.map((r) => r.id)).toEqual([32]);
    store.setTerm('');
    await release();
    expect(asked[4].query).toEqual(BASE);
  });

  it('closing the search empties the term and asks for the whole list', () => {
    const { store, asked } = setup('JobFunction');
    store.openSearch();
    // Setting the field directly queues no delayed search, so the request made by closeSearch() is
    // the first one recorded.
    store.term = 'obra';
    store.closeSearch();
    expect(store).toMatchObject({ searchOpen: false, term: '' });
    expect(asked[0].query).toEqual(BASE);
  });
});

describe('shown again after a stop (effects run twice in development)', () => {
  it('the list asks afresh and shows the reply; a reply after the screen has gone changes nothing', async () => {
    const { store, asked } = setup('JobRole');
    store.open();
    store.dispose();
    store.open();
    // Entry 1 belongs to the second open() and entry 0 to the visit that dispose() ended. The old
    // reply arrives last, so only the ticket check keeps id 2 on screen.
    asked[1].resolve([new JobRole({ id: 2, title: 'Engenheiro' })]);
    asked[0].resolve([new JobRole({ id: 1, title: 'Antigo' })]);
    await tick();
    expect(store.records?.map((r) => r.id)).toEqual([2]);
    store.dispose();
    store.setTerm('x');
    expect(asked).toHaveLength(2);
  });

  it('the skills of a label land after a stop and a new start', async () => {
    const skill = Object.assign(new Skill(), { id: 9 });
    // Only the role call is faked, which is the one the kind 'JobRole' picks. It answers both
    // opens with the same skill; the reply to the first is dropped and the second lands.
    const client = { getJobRolesSkills: vi.fn(async () => skill) } as unknown as JobClient;
    const store = new JobSkillsStore(client, 'JobRole', 3);
    store.open();
    store.dispose();
    store.open();
    await tick();
    expect(store.skill).toBe(skill);
  });
});

describe('the cuts', () => {
  // Each limit is tested at its edge: 38 characters pass unchanged, while 39 become the first 38
  // plus three dots.
  const of = (n: number) => 'a'.repeat(n);
  it.each([
    [of(38), of(38)],
    [of(39), `${of(38)}...`],
    [undefined, NO_DESCRIPTION],
    ['', NO_DESCRIPTION],
  ])('a row shows %s as %s', (description, shown) => {
    expect(rowDescription(description)).toBe(shown);
  });

  it.each([
    [of(100), of(100)],
    [of(101), `${of(100)}...`],
  ])('a skill name of %s in the dialog title', (name, shown) => {
    expect(cut(name, SKILL_NAME_LIMIT)).toBe(shown);
  });
});
