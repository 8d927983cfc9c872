/*
 * Checks the rules behind the registration pages: which missing field is reported first, when a
 * personal e-mail is refused, which groups of fields may be edited, and how masked or numeric text
 * becomes the stored value. The helpers build a new record, configuration or controller for each
 * case, so no case sees another's changes. The rule functions are called directly, with no store,
 * client or screen in between.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { applyFieldInput } from '../../utils/masked-input';
import { MASKS, cellphoneController, cellphoneDigits, editability, emailMessage, maskedController, requiredFieldMessage, wholeNumber, zipcodeDigits } from './registration-rules';

/**
 * In the cases below true stands for a connected payroll system, false and undefined for one that
 * is not.
 */
const configuration = (communicationApi: boolean | undefined) => Object.assign(new CompanyConfiguration(), { communicationApi });

/** A record with every required field. */
const complete = () =>
  new User(7, {
    address: 'Rua A',
    birthCity: 1,
    city: 2,
    gender: 'F',
    instructionLevel: 3,
    neighborhood: 'Centro',
    number: 10,
    zipcode: '30.130-005',
    cellphone: '31987654321',
  });
/**
 * complete() passes no birth date, so it is added here, on the same object that is returned.
 */
const withBirth = (u: User) => Object.assign(u, { birthDate: DateTime.local(1990, 5, 10) });

describe('required fields, in order, with the payroll system not connected', () => {
  // The list of checks stops at its first hit, so a record without address and birth city reports
  // only the address. Number 0 passes because that check looks for undefined and null alone, while
  // text fields such as the address fail on '' too.
  it.each([
    ['nothing missing', {}, undefined],
    ['no address', { address: undefined }, 'Informe seu endereço.'],
    ['an empty address', { address: '' }, 'Informe seu endereço.'],
    ['no address and no birth city: only the first', { address: undefined, birthCity: undefined }, 'Informe seu endereço.'],
    ['no birth city', { birthCity: undefined }, 'Informe sua cidade de nascimento.'],
    ['no birth date', { birthDate: undefined }, 'Informe sua data de nascimento.'],
    ['no city', { city: undefined }, 'Informe a cidade.'],
    ['an empty gender', { gender: '' }, 'Informe seu sexo.'],
    ['no instruction level', { instructionLevel: undefined }, 'Informe seu grau de instrução.'],
    ['an empty neighbourhood', { neighborhood: '' }, 'Informe o bairro do seu endereço.'],
    ['no number', { number: undefined }, 'Informe o número do seu endereço.'],
    ['number 0 is a number', { number: 0 }, undefined],
    ['an empty postal code', { zipcode: '' }, 'Informe o CEP do seu endereço.'],
    ['neither cellphone nor e-mail', { cellphone: '', personalEmail: undefined }, 'Informe seu e-mail ou celular de contato.'],
    ['an e-mail and no cellphone', { cellphone: undefined, personalEmail: 'a@b.com' }, undefined],
  ] as [string, Partial<User>, string | undefined][])('%s', (_name, changes, message) => {
    // Object.assign also copies keys whose value is undefined, so { address: undefined } really
    // takes the address away. The changes go last so that { birthDate: undefined } wins over the
    // date set by withBirth.
    const user = Object.assign(withBirth(complete()), changes);
    // A false flag, an undefined flag and no configuration at all must give the same answer: not
    // connected, so the fields are checked.
    for (const config of [configuration(false), configuration(undefined), undefined]) expect(requiredFieldMessage(user, config)).toBe(message);
  });

  it('are skipped when the payroll system is connected', () => {
    // This record has nothing but its id, so an undefined result can only come from the early
    // return for a connected payroll system.
    expect(requiredFieldMessage(new User(7), configuration(true))).toBeUndefined();
  });
});

describe('the personal e-mail', () => {
  // An absent or empty e-mail gives no message here; that some contact must exist is the last
  // check of requiredFieldMessage. Only text that is there is tested as an address.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['ana@empresa.com.br', undefined],
    ['ana@', 'E-mail inválido'],
    ['ana empresa.com', 'E-mail inválido'],
  ])('%s', (personalEmail, message) => {
    expect(emailMessage(new User(7, { personalEmail }))).toBe(message);
  });
});

describe('what may be changed', () => {
  // With rights undefined the person has no access profile at all, which exercises the optional
  // chaining in editability; {} gives a profile with neither right set by the case.
  const person = (rights: Partial<AccessProfile> | undefined) =>
    Object.assign(new User(7), { accessProfile: rights && Object.assign(new AccessProfile(), rights) });
  // payroll and corporate follow the connection alone and rights follows the profile alone. A
  // connected admin therefore gets rights true with the other two false.
  it.each([
    ['not connected, registration-data right', false, { allowEditRegistrationData: true }, { payroll: true, rights: true, corporate: true }],
    ['not connected, admin', false, { admin: true }, { payroll: true, rights: true, corporate: true }],
    ['not connected, neither right', false, { allowEditRegistrationData: false, admin: false }, { payroll: true, rights: false, corporate: true }],
    ['not connected, no access profile', false, undefined, { payroll: true, rights: false, corporate: true }],
    ['connected, registration-data right', true, { allowEditRegistrationData: true }, { payroll: false, rights: true, corporate: false }],
    ['connected, admin', true, { admin: true }, { payroll: false, rights: true, corporate: false }],
    ['connected, neither right', true, {}, { payroll: false, rights: false, corporate: false }],
  ] as [string, boolean, Partial<AccessProfile> | undefined, object][])('%s', (_name, connected, rights, expected) => {
    // hobbies and cpf are the same in every row, so they are added here instead of being repeated
    // in the table.
    expect(editability(configuration(connected), person(rights))).toEqual({ ...expected, hobbies: true, cpf: false });
  });
});

describe('masks and the stored forms', () => {
  // Feeds one character at a time, each appended to what the mask returned for the previous one,
  // not to the raw input. Separators already put in are thus part of the next value, and a refused
  // letter is gone before the next character arrives.
  const type = (controller: ReturnType<typeof maskedController>, typed: string) => {
    let shown = controller.text;
    for (const char of typed) shown = applyFieldInput(controller, { value: shown + char, input: undefined });
    return shown;
  };
  it.each([
    ['CPF', MASKS.cpf, '38510274690', '385.102.746-90'],
    ['postal code', MASKS.zipcode, '30130005', '30.130-005'],
    ['a phone', MASKS.phone, '31987654321', '(31) 98765-4321'],
    ['letters are refused', MASKS.zipcode, '30a13b0005', '30.130-005'],
  ])('%s typed in full shows with its mask', (_name, mask, typed, shown) => {
    expect(type(maskedController(mask, undefined), typed)).toBe(shown);
  });

  // Covers both directions: stored digits to masked text, and typed text back to digits. An empty
  // stored value must show as empty text, not as a lone opening parenthesis.
  it('the cellphone shows its stored digits masked and is stored as its eleven digits', () => {
    const controller = cellphoneController('31987654321');
    expect(controller.text).toBe('(31) 98765-4321');
    const typed = type(cellphoneController(undefined), '11912345678');
    expect(typed).toBe('(11) 91234-5678');
    expect(cellphoneDigits(typed)).toBe('11912345678');
    expect(cellphoneController('').text).toBe('');
  });

  it('the postal code looks up its digits without the dot and the dash', () => {
    expect(zipcodeDigits('30.130-005')).toBe('30130005');
    // An incomplete code is neither padded nor refused: seven digits in, seven digits out, so a
    // caller that needs all eight has to check the length.
    expect(zipcodeDigits('30.130-00')).toBe('3013000');
  });

  // The pattern must match the whole text, which rules out '15a' and '1.5'. The twenty nines pass
  // the pattern but exceed the safe integer range, so they read as undefined instead of a rounded
  // number.
  it.each([
    ['1500', 1500],
    ['0', 0],
    ['-3', -3],
    ['', undefined],
    ['15a', undefined],
    ['1.5', undefined],
    ['99999999999999999999', undefined],
  ])('"Número" %j reads as %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
