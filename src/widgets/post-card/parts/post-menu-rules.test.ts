/*
 * Checks which entries the menu offers for a given user, post and company setting, and which
 * wording they and the questions carry. Most cases go through one helper that works out the rights
 * first and then the entries, as the menu does. The posts belong to user 102 by default, so a
 * person with that id is the author and 101 is a colleague.
 */
import { describe, expect, it } from 'vitest';
import { CompanyConfiguration } from '../../../data/company-configuration';
import { Post } from '../../../data/post';
import { User } from '../../../data/user';
import { archiveQuestion, isArchived, pinQuestion, postMenuEntries, postMenuRights } from './post-menu-rules';

/**
 * The rules accept only a strict true for these rights, so the person is built through fromJson
 * from the 1 flags rather than by setting the fields by hand.
 */
const person = (id: number, rights: { admin?: 1; allowPinPost?: 1 } = {}) => User.fromJson({ id, fullName: `Pessoa ${id}`, accessProfile: { id: 1, ...rights } });
/**
 * Left out, the setting stays undefined, which the rules treat as not permitted.
 */
const company = (permitComplaint?: boolean): CompanyConfiguration => Object.assign(new CompanyConfiguration(), { permitComplaint });
const post = (init: Partial<Post> = {}) => new Post({ id: 7, type: 'message', body: 'Olá', archived: 0, priority: false, user: new User(102), ...init });

/**
 * Reports are off unless a case passes its own configuration, so the last entry does not appear by
 * accident.
 */
const texts = (p: Post, user: User | undefined, configuration = company(false)) => postMenuEntries(p, postMenuRights(p, user, configuration)).map((e) => e.text);

describe('post menu entries', () => {
  it.each<[string, User | undefined, Post, CompanyConfiguration, string[]]>([
    ['the author', person(102), post(), company(false), ['Editar', 'Arquivar', 'Excluir']],
    ['the author with the pin right', person(102, { allowPinPost: 1 }), post(), company(false), ['Editar', 'Arquivar', 'Excluir', 'Fixar post no topo']],
    ['the author where reports are permitted', person(102), post(), company(true), ['Editar', 'Arquivar', 'Excluir', 'Reportar']],
    ['an admin who is not the author', person(101, { admin: 1 }), post(), company(false), ['Editar', 'Arquivar', 'Excluir', 'Fixar post no topo']],
    ['a colleague with the pin right only', person(101, { allowPinPost: 1 }), post({ priority: true }), company(true), ['Desfixar post do topo', 'Reportar']],
    ['a colleague without rights where reports are permitted', person(101), post(), company(true), ['Reportar']],
    ['a colleague without rights, no reports', person(101), post(), company(undefined), []],
    ['nobody signed in', undefined, post(), company(true), ['Reportar']],
    ['the author of a body with a player', person(102), post({ body: '<video src="https://v/1.mp4"></video>' }), company(false), ['Arquivar', 'Excluir']],
    ['an admin, body with an embedded video', person(101, { admin: 1 }), post({ body: '<iframe class="ql-video" src="https://v"></iframe>' }), company(true), ['Arquivar', 'Excluir', 'Fixar post no topo', 'Reportar']],
    ['the author of an archived post', person(102), post({ archived: 1 }), company(false), ['Editar', 'Desarquivar', 'Excluir']],
  ])('%s', (_case, user, p, configuration, expected) => {
    // The exact list is compared, so a wrong order or an extra entry fails as well as a missing
    // one. A video in the body takes away editing only: the author keeps archiving and deleting.
    expect(texts(p, user, configuration)).toEqual(expected);
  });

  it('each entry reports its value', () => {
    const p = post();
    // An author who is also an admin, with reports permitted and no video in the body, holds all
    // five rights, so the complete order shows.
    expect(postMenuEntries(p, postMenuRights(p, person(102, { admin: 1 }), company(true))).map((e) => e.value)).toEqual(['edit', 'archive', 'delete', 'fixed', 'complaint']);
  });

  // Any number other than 0 counts as archived: 2 gives the same entry and question as 1.
  it.each<[number | undefined, boolean, string, string]>([
    [0, false, 'Arquivar', 'Deseja arquivar esta publicação?'],
    // An absent mark is an ordinary post.
    [undefined, false, 'Arquivar', 'Deseja arquivar esta publicação?'],
    [1, true, 'Desarquivar', 'Deseja desarquivar esta publicação?'],
    [2, true, 'Desarquivar', 'Deseja desarquivar esta publicação?'],
  ])('archived %s: archived %s, entry %j, question %j', (archived, expected, entry, question) => {
    const p = post({ archived });
    expect(isArchived(p)).toBe(expected);
    // Index 1 is the archive entry because the author of a post without video gets the edit entry
    // first.
    expect(texts(p, person(102))[1]).toBe(entry);
    expect(archiveQuestion(p)).toBe(question);
  });

  it('the pin question follows the pin', () => {
    expect(pinQuestion(post({ priority: true }))).toBe('Deseja desfixar esta publicação?');
    // An absent pin mark is falsy, so the question offers to pin.
    expect(pinQuestion(post({ priority: undefined }))).toBe('Deseja fixar esta publicação?');
  });
});
