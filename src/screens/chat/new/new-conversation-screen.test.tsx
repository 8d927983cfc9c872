// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticatedController } from '../../../controllers/authenticated/authenticated-controller';
import { AccessProfile } from '../../../data/access-profile';
import { CompanyConfiguration } from '../../../data/company-configuration';
import { OpenChat } from '../../../data/open-chat';
import { RawResponse } from '../../../data/raw-response';
import type { JsonObject } from '../../../data/read/json';
import { User } from '../../../data/user';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { layOutWindowedLists } from '../../../test/list-layout';
import { renderWithRegistry } from '../../../test/registry-render';
import { personSubtitle } from './chat-people';
import { NewConversationScreen } from './new-conversation-screen';

/**
 * The mock factory is hoisted above this constant, which still works because replaceNamed is read
 * when useNavigator runs during a render, not when the mock is set up. Every call of useNavigator
 * hands out this same function, so the tests can inspect it.
 */
const replaceNamed = vi.fn();
vi.mock('../../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed: vi.fn(), replaceNamed, pop: vi.fn() }) }));

// jsdom lays nothing out, so the windowed list is given sizes here. Four rows of 64 take 256 of
// the 2000 pixels, so all four found people are drawn and ask for their records.
layOutWindowedLists({ viewportHeight: 2000, rowHeight: 64 });
// The mock is shared by the tests, and one of them reads its first call by index, so calls must
// not carry over.
beforeEach(() => replaceNamed.mockReset());

type Right = 'admin' | 'allowSendMessageIndividualChat' | 'allowSendMessageGroupChat';
/**
 * Rights as the back end's JSON carries them, with 1 for a granted right. The rights check
 * compares with true, so these have to pass through User.fromJson first; rightsOf below builds the
 * finished object instead.
 */
const profile = (...rights: Right[]) => Object.fromEntries(rights.map((r) => [r, 1]));
const rightsOf = (...rights: Right[]) => Object.assign(new AccessProfile(), Object.fromEntries(rights.map((r) => [r, true])));

/**
 * One person per case: 102 holds the direct right, 105 passes as admin and has neither full name
 * nor department, and 107 has no right and must stay hidden.
 */
const PEOPLE: Record<number, JsonObject> = {
  102: { id: 102, fullName: 'Bruno Carvalho', department: { name: 'Engenharia' }, accessProfile: profile('allowSendMessageIndividualChat') },
  105: { id: 105, firstName: 'Juliana', lastName: 'Farias', accessProfile: profile('admin') },
  107: { id: 107, fullName: 'Camila Nogueira', accessProfile: profile() },
};

function open(reply: JsonObject, mine: Right[], initialTab: 'people' | 'groups' = 'people') {
  const searchUsers = vi.fn(async () => RawResponse.fromJson(reply));
  const getUser = vi.fn(async ({ id }: { id: number | string }) => (PEOPLE[Number(id)] ? User.fromJson(PEOPLE[Number(id)]) : Promise.reject(new Error('404'))));
  const me = Object.assign(new User(101, { fullName: 'Ana' }), { accessProfile: rightsOf(...mine) });
  // getUsersAbsence has to return a promise, because the people list chains a catch onto it.
  const shell = { listUsersAbsence: [], getUsersAbsence: vi.fn(async () => undefined) };
  renderWithRegistry(<NewConversationScreen initialTab={initialTab} />, [
    [RestService, { socialClient: { searchUsers, getUser } }],
    [AuthService, { fullUser: me, companyConfiguration: new CompanyConfiguration() }],
    [AuthenticatedController, shell],
  ]);
  return { searchUsers, getUser, shell };
}

/**
 * The people carry ids alone, so any name on screen must come from getUser. Id 404 has no entry in
 * PEOPLE, so its request rejects and its row stays empty.
 */
const found = { users: [{ id: 102 }, { id: 105 }, { id: 107 }, { id: 404 }], groups: [{ id: 4, name: 'Comitê', numberUsers: { countUsers: 5 } }] };

describe('the new conversation screen', () => {
  // The first case has people in the reply and still expects the permission notice, which fixes
  // the order of the checks: rights before counts. The last case uses admin, which passes the
  // group check without the group right.
  it.each<[string, JsonObject, Right[], 'people' | 'groups', string]>([
    ['people, without direct rights, even with people found', found, ['allowSendMessageGroupChat'], 'people', 'Você não tem permissão para iniciar mensagens diretas.'],
    ['people, none found', { users: [], groups: [] }, ['allowSendMessageIndividualChat'], 'people', 'Nenhum usuário encontrado.'],
    ['groups, without group rights', found, ['allowSendMessageIndividualChat'], 'groups', 'Você não tem permissão para iniciar mensagens em grupos.'],
    ['groups, none found', { users: [], groups: [] }, ['admin'], 'groups', 'Nenhum grupo encontrado.'],
  ])('%s', async (_name, reply, mine, tab, text) => {
    open(reply, mine, tab);
    await screen.findByText(text);
  });

  it('shows only the people who may chat, each loaded once, and choosing one replaces the screen by the conversation', async () => {
    const { getUser, shell, searchUsers } = open(found, ['allowSendMessageIndividualChat']);
    expect(searchUsers).toHaveBeenCalledWith({ query: {} });
    await screen.findByText('Bruno Carvalho');
    await screen.findByText('Juliana Farias');
    // The company shows no job text here: the department and the dash.
    expect(screen.getByText('Engenharia -')).toBeTruthy();
    // Juliana has no department, so the fallback text stands in. The subtitle really ends in a
    // space after the dash, which the text query trims.
    expect(screen.getByText('Sem departamento -')).toBeTruthy();
    expect(screen.queryByText('Camila Nogueira')).toBeNull();
    // One request per row, in list order, including the one that fails.
    expect(getUser.mock.calls.map(([a]) => a.id)).toEqual([102, 105, 107, 404]);
    expect(shell.getUsersAbsence).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Juliana Farias'));
    expect(replaceNamed).toHaveBeenCalledWith('/Chat/Conversation', new OpenChat({ type: 'direct', with: 105 }));
    // The call assertion above compares fields, not classes, so the class is checked separately.
    expect(replaceNamed.mock.calls[0][1]).toBeInstanceOf(OpenChat);
  });

  it('a group row shows its member count and opens the group\'s conversation', async () => {
    open(found, ['allowSendMessageGroupChat'], 'groups');
    await screen.findByText('5 Membro(s)');
    fireEvent.click(screen.getByText('Comitê'));
    expect(replaceNamed).toHaveBeenCalledWith('/Chat/Conversation', new OpenChat({ type: 'group', with: 4 }));
  });
});

describe('a person\'s subtitle', () => {
  const config = Object.assign(new CompanyConfiguration(), { showJobFunction: false });
  // The job title has 10 characters and the separator 3. With a department of 32 the sum is 45,
  // which is still whole; with 33 it is 46, so the last letter is cut and the three dots make 48.
  it.each([
    ['45 characters, whole', 'D'.repeat(32), 'Cargo Doze', `${'D'.repeat(32)} - Cargo Doze`],
    ['46 characters, cut to 45 and "..."', 'D'.repeat(33), 'Cargo Doze', `${'D'.repeat(33)} - Cargo Doz...`],
  ])('%s', (_name, department, title, text) => {
    const user = User.fromJson({ id: 1, department: { name: department }, jobRole: { title, visible: 1 } });
    expect(personSubtitle(user, undefined, config)).toBe(text);
  });
});
