/** The demo people of the account back end. Every CPF here is invented (valid check digits only). */
export interface DemoPerson {
  /**
   * Digits only, without dots or dash: `findDemoPerson` compares the text exactly, and
   * `describeDemoPeople` formats it from these digits.
   */
  cpf: string;
  name: string;
  /** What the person is for, as printed at start and in the README. */
  role: string;
  /** The "/auth/account" reply under fixtures/account/accounts/, when the person may sign in. */
  account?: string;
  /** The refusal the first sign-in step answers for this person whatever the password. */
  refusal?: { status: number; message: string };
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

/**
 * Has the same shape as a person's `refusal`, so both kinds of refused sign-in can be answered
 * alike. `as const` makes the fields read-only and keeps 401 as a literal type.
 */
export const WRONG_CREDENTIALS = { status: 401, message: 'Usuário ou senha inválidos' } as const;

/**
 * `satisfies` checks every entry against `DemoPerson` yet keeps the exact keys, so
 * `DEMO_PEOPLE.gates` is known to the compiler and a misspelt key is an error. Each `account` path
 * ends in the person's own CPF, so a changed CPF needs its path and the fixture's name changed
 * too. The order of the entries is the order in which `describeDemoPeople` lists them.
 */
export const DEMO_PEOPLE = {
  oneCompany: {
    cpf: '38510274690',
    name: 'Ana Beatriz Moreira',
    role: 'uma empresa (entra direto)',
    account: 'account/accounts/38510274690.json',
  },
  twoCompanies: {
    cpf: '61493025805',
    name: 'Rafael Tavares Lima',
    role: 'duas empresas, uma sem nome na lista (escolha de empresa)',
    account: 'account/accounts/61493025805.json',
  },
  gates: {
    cpf: '47385920179',
    name: 'Patrícia Gomes Lacerda',
    role: 'termos de uso, validação da conta, dados cadastrais e políticas, nesta ordem',
    account: 'account/accounts/47385920179.json',
  },
  admin: {
    cpf: '83920461703',
    name: 'Lúcia Ferraz Bastos',
    role: 'administradora de uma empresa sem carteira, com 20 versões publicadas e metas exclusivas por competência',
    account: 'account/accounts/83920461703.json',
  },
  connectedLeader: {
    cpf: '52718403950',
    name: 'Fernanda Lopes Azevedo',
    role: 'líder de três pessoas numa empresa com o sistema de folha conectado (dados históricos do time)',
    account: 'account/accounts/52718403950.json',
  },
  connectedHr: {
    cpf: '84206315906',
    name: 'Sílvia Campos Teixeira',
    role: 'gestão de pessoas da mesma empresa (dados históricos de todos); o próprio contrato vem com salário ilegível',
    account: 'account/accounts/84206315906.json',
  },
  companyAdmin: {
    cpf: '72461835900',
    name: 'Juliana Rocha Farias',
    role: 'administradora da empresa da Ana (define líderes e liderados)',
    account: 'account/accounts/72461835900.json',
  },
  employee: {
    cpf: '71624938078',
    name: 'Diego Martins Ferraz',
    role: 'colaborador da empresa da Ana, sem direitos de líder nem de gestão de pessoas, com solicitações de todos os tipos e situações (três páginas), sem direito a registrar ausências',
    account: 'account/accounts/71624938078.json',
  },
  albumsAndLinks: {
    cpf: '60391827413',
    name: 'Helena Prado',
    role: 'gestão de pessoas da empresa da Ana: responde às solicitações da empresa (duas páginas de pendentes, de todos os tipos); publica álbuns de fotos e cria links externos',
    account: 'account/accounts/60391827413.json',
  },
  firstAccessLeader: {
    cpf: '63918402703',
    name: 'Vítor Nogueira Braga',
    role: 'líder de uma pessoa que ainda não conhece o mentor (primeiro acesso: apresentação e preferências)',
    account: 'account/accounts/63918402703.json',
  },
  noContact: {
    cpf: '59031746207',
    name: 'Otávio Reis Mendes',
    role: 'só recuperação de senha: nenhuma opção de envio',
  },
  refused: {
    cpf: '20764839187',
    name: 'Carla Nunes Prado',
    role: 'acesso recusado pelo servidor',
    refusal: { status: 401, message: 'Usuário sem acesso ativo. Procure o RH da sua empresa.' },
  },
} satisfies Record<string, DemoPerson>;

export function findDemoPerson(cpf: string): DemoPerson | undefined {
  // Gives undefined for an unknown CPF and also for a formatted one, such as "123.456.789-01".
  // Should two entries share a CPF, the first one wins. The parameter's annotation lets the result
  // be read as a `DemoPerson`, with its optional fields, instead of a union of the entries' own
  // types.
  return Object.values(DEMO_PEOPLE).find((p: DemoPerson) => p.cpf === cpf);
}

export function describeDemoPeople(password: string): string {
  // Splits eleven digits into groups of 3, 3, 3 and 2: "12345678901" becomes "123.456.789-01".
  // Text of another length does not match and comes back unchanged.
  const formatCpf = (cpf: string) => cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4');
  const lines = Object.values(DEMO_PEOPLE).map((p: DemoPerson) => `  ${p.cpf}  (${formatCpf(p.cpf)})  ${p.name}: ${p.role}`);
  // Returns the text without printing it: a heading, one line per person and the password given by
  // the caller, with no line break at the end.
  return ['Pessoas de demonstração (CPFs fictícios):', ...lines, `Senha de demonstração: ${password}`].join('\n');
}
