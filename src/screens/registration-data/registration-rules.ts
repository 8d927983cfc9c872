import isEmail from 'validator/es/lib/isEmail';
import { type CompanyConfiguration, payrollConnected } from '../../data/company-configuration';
import type { User } from '../../data/user';
import { MaskedTextController } from '../../utils/masked-text-controller';

/** The patterns of the masked fields: 0 (and # for the cellphone) stand for one digit. */
export const MASKS = {
  cpf: '000.000.000-00',
  zipcode: '00.000-000',
  phone: '(00) 00000-0000',
  cellphone: '(##) #####-####',
} as const;

const missing = (value: unknown) => value === undefined || value === null;
const missingOrEmpty = (value: unknown) => missing(value) || value === '';

/** The required fields in the order they are checked, with the message of each. */
const REQUIRED: readonly [(user: User) => boolean, string][] = [
  [(u) => missingOrEmpty(u.address), 'Informe seu endereço.'],
  [(u) => missing(u.birthCity), 'Informe sua cidade de nascimento.'],
  [(u) => missing(u.birthDate), 'Informe sua data de nascimento.'],
  [(u) => missing(u.city), 'Informe a cidade.'],
  [(u) => missingOrEmpty(u.gender), 'Informe seu sexo.'],
  [(u) => missing(u.instructionLevel), 'Informe seu grau de instrução.'],
  [(u) => missingOrEmpty(u.neighborhood), 'Informe o bairro do seu endereço.'],
  [(u) => missing(u.number), 'Informe o número do seu endereço.'],
  [(u) => missingOrEmpty(u.zipcode), 'Informe o CEP do seu endereço.'],
  [(u) => missingOrEmpty(u.cellphone) && missingOrEmpty(u.personalEmail), 'Informe seu e-mail ou celular de contato.'],
];

/**
 * The message of the first required field the record lacks; none when all are there or when the
 * payroll system is connected (it keeps those fields).
 */
export function requiredFieldMessage(user: User, configuration: CompanyConfiguration | undefined): string | undefined {
  if (payrollConnected(configuration)) return undefined;
  return REQUIRED.find(([lacks]) => lacks(user))?.[1];
}

/** "E-mail inválido" for a personal e-mail that is there and is no address; none otherwise. */
export function emailMessage(user: User): string | undefined {
  const email = user.personalEmail;
  if (missingOrEmpty(email)) return undefined;
  return isEmail(email!) ? undefined : 'E-mail inválido';
}

/** Which groups of fields may be changed. */
export interface Editability {
  /** Names, birth date, instruction level, birth city, gender and the whole address: kept by the payroll system too. */
  payroll: boolean;
  /** Contacts, emergency contact, social networks and interests: by the person's rights. */
  rights: boolean;
  /** Always. */
  hobbies: true;
  /** Never. */
  cpf: false;
  /** The corporate page's four fields. */
  corporate: boolean;
}

export function editability(configuration: CompanyConfiguration | undefined, user: User): Editability {
  const free = !payrollConnected(configuration);
  const rights = user.accessProfile?.allowEditRegistrationData === true || user.accessProfile?.admin === true;
  return { payroll: free, rights, hobbies: true, cpf: false, corporate: free };
}

/** The postal code's digits: the field's text without its "." and "-". */
export const zipcodeDigits = (text: string) => text.replace(/[.-]/g, '');

/** A whole number typed into "Número"; none for any other text (the empty one too). */
export function wholeNumber(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The cellphone as stored: its digits alone. */
export const cellphoneDigits = (text: string) => text.replace(/\D/g, '');

/** A controller for one of the "0" patterns, started with the stored text. */
export const maskedController = (mask: string, stored: string | undefined) => new MaskedTextController(mask, stored ?? '');

/** The cellphone's controller: "#" stands for a digit; started with the stored digits (none when empty). */
export function cellphoneController(stored: string | undefined): MaskedTextController {
  const controller = new MaskedTextController(MASKS.cellphone);
  controller.translator['#'] = /[0-9]/;
  controller.updateText(stored ?? '');
  return controller;
}
