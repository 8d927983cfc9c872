import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import { type JsonObject, isObject, recordList, folded } from '../../core/records';
import type { SessionGrant } from '../../core/sessions';
import { annualIncomePdf, payslipPdf, timeCardPdf } from './payroll-reports';

type Query = Record<string, string | string[] | undefined>;

const P = 'payroll/';
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const DAY = /^\d{2}\/\d{2}\/\d{4}$/;
const MINUTE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/** The stored queries of a team member's history, by the part of their fixture's name. */
const HISTORIES: Record<string, string> = {
  SEL_RHGESTOR_HISTEXAME: 'exams',
  SEL_RHGESTOR_HISTESTABILIDADE: 'stability',
  SEL_RHGESTOR_HISTPROGFER: 'scheduled-vacations',
  SEL_RHGESTOR_HISTFERIAS: 'vacations',
  SEL_RHGESTOR_HISTSAL: 'salaries',
  SEL_RHGESTOR_HISTFUNC: 'job-functions',
  SEL_RHGESTOR_HISTSIT: 'situations',
};

/** Documents uploaded for the user: the list, its key, and the fixture prefix of one upload's files. */
const UPLOADS = {
  receipt: { list: `${P}import-receipts.json`, key: 'importReceipts', files: `${P}import-receipt-files-` },
  timeCard: { list: `${P}import-time-cards.json`, key: 'importTimeCards', files: `${P}import-time-card-files-` },
  annualIncome: { list: `${P}import-annual-incomings.json`, key: 'importAnnualIncomings', files: `${P}import-annual-incoming-files-` },
};

/** A generated document: never cached, never sniffed as anything but a PDF. */
/** The CPF as the payroll system prints it: "000.000.000-00". */
const printedCpf = (cpf: unknown) => (typeof cpf === 'string' ? cpf.replace(/^(\d{3})(\d{3})(\d{3})(\d{2})$/, '$1.$2.$3-$4') : null);

/**
 * A payslip's report names the person who asks for it: name, CPF, address and birth date come from
 * that person's record, never from the demo report's own holder.
 */
function heldBy(report: JsonObject, user: JsonObject | undefined, city: JsonObject | undefined): JsonObject {
  if (!user) return report;
  const model = isObject(report.model) ? { ...report.model } : undefined;
  const information = isObject(report.information) ? { ...report.information } : undefined;
  const street = [user.address, user.number].filter((v) => v !== null && v !== undefined && v !== '').join(', ');
  const place = city ? `${String(city.name)}/${String(city.uf)}` : '';
  const address = [street, user.neighborhood ?? ''].filter((v) => v !== '').join(' - ') + (place ? `, ${place}` : '');
  if (model && 'userName' in model)
    Object.assign(model, { userId: user.id ?? null, userName: user.fullName ?? null, cpf: printedCpf(user.cpf), address, number: user.number ?? null, city: city?.name ?? null, uf: city?.uf ?? null });
  if (information && 'NOME' in information) {
    const birth = typeof user.birthDate === 'string' ? user.birthDate.slice(0, 10) + 'T00:00:00' : null;
    Object.assign(information, { NOME: user.fullName ?? null, CPF: printedCpf(user.cpf), DTNASCI: birth });
  }
  return { ...report, ...(model ? { model } : {}), ...(information ? { information } : {}) };
}

const sendPdf = (reply: FastifyReply, pdf: Buffer) =>
  reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff').type('application/pdf').send(pdf);

/**
 * Payslips, time cards and income statements, the contract data, a team member's employment
 * history, job roles and functions, and the lookups of the registration data.
 */
const payrollRoutes: RouteModule = (app, ctx) => {
  const fixture = (name: string) => {
    if (!ctx.data.has(name)) throw notFound();
    return ctx.data.get(name);
  };
  const user = (id: number): JsonObject | undefined => (ctx.data.has(`people/users/${id}.json`) ? ctx.data.get<JsonObject>(`people/users/${id}.json`) : undefined);
  /** Whether the session's company has its payroll system connected (the cloud forms of the replies). */
  const cloud = (grant: SessionGrant) => {
    const name = `people/company-configurations/${grant.companyId}.json`;
    const json = ctx.data.has(name) ? ctx.data.get<JsonObject>(name) : {};
    const configuration = (json.companyConfiguration ?? json) as JsonObject;
    return configuration.communicationApi === true;
  };
  app.get('/receipts', async () => ctx.data.get(`${P}receipts.json`));
  // The payroll-system form of a payslip's report carries "branch"; the local form does not.
  // With "printReceipt" true the reply is the payslip's PDF, written from the same record.
  app.get<{ Querystring: Query }>('/receipts/report', async (request, reply) => {
    const { process, date, branch } = request.query;
    if (!/^\d+$/.test(first(process) ?? '') || !DAY.test(first(date) ?? '')) throw badRequest('Informe "process" e "date" (dd/MM/yyyy)');
    const grant = ctx.session(request);
    const holder = user(grant.userId);
    const city = recordList(ctx.data, 'people/cities.json').find((c) => c.id === holder?.city);
    const report = (form: string) => heldBy(ctx.data.get<JsonObject>(`${P}receipt-report-${form}.json`), holder, city);
    if (first(request.query.printReceipt) === 'true') {
      const emission = first(request.query.emission) ?? '';
      if (!MINUTE.test(emission) || !/^\d+$/.test(first(branch) ?? '')) throw badRequest('Informe "emission" (dd/MM/yyyy HH:mm) e "branch"');
      const asked = { date: first(date)!, process: first(process)!, emission, branch: first(branch)! };
      return sendPdf(reply, payslipPdf(report(cloud(grant) ? 'cloud' : 'local'), asked));
    }
    return report(branch === undefined ? 'local' : 'cloud');
  });
  app.get('/users/me/timeCards/competences', async () => ctx.data.get(`${P}timecard-competences.json`));
  app.get<{ Querystring: Query }>('/timeCards/timeCard', async (request, reply) => {
    const competence = first(request.query.competence);
    if (!competence) throw badRequest('Informe "competence"');
    if (first(request.query.generatePdf) === 'true') return sendPdf(reply, timeCardPdf(ctx.data.get<JsonObject>(`${P}timecard.json`), competence));
    return ctx.data.get(`${P}timecard.json`);
  });
  // The person's own statements; with "branch", those of that branch and those that name none.
  app.get<{ Querystring: Query }>('/annualIncomes', async (request) => {
    const { userId } = ctx.session(request);
    const json = ctx.data.get<JsonObject>(`${P}annual-incomes.json`);
    const branch = first(request.query.branch);
    const own = (json['annual-incomes'] as JsonObject[]).filter((i) => i.user === userId);
    return { ...json, 'annual-incomes': own.filter((i) => branch === undefined || i.branch === undefined || String(i.branch) === branch) };
  });
  /** A statement, only for the person it belongs to. */
  const ownStatement = (request: FastifyRequest, id: string) => {
    if (!/^\d+$/.test(id)) throw badRequest('Informe o id do comprovante');
    const statement = fixture(`${P}annual-income-${id}.json`) as JsonObject;
    if (statement.user !== ctx.session(request).userId) throw forbidden('Este comprovante não é seu');
    return statement;
  };
  app.get<{ Params: { id: string } }>('/mobile/annualIncomes/:id', async (request) => ownStatement(request, request.params.id));
  // The statement's PDF, only for the person it belongs to.
  app.get<{ Params: { id: string }; Querystring: Query }>('/annualIncomes/:id/report', async (request, reply) => {
    const { id } = request.params;
    if (!/^\d+$/.test(id) || first(request.query.annualIncomeId) !== id) throw badRequest('Informe "annualIncomeId" igual ao do caminho');
    return sendPdf(reply, annualIncomePdf(ownStatement(request, id)));
  });

  for (const [path, kind] of [
    ['/import-receipt/my-quro', UPLOADS.receipt],
    ['/import-time-card/my-quro', UPLOADS.timeCard],
    ['/import-annual-incoming/my-quro', UPLOADS.annualIncome],
  ] as const) {
    app.get(path, async () => ctx.data.get(kind.list));
  }
  // One upload's files, asked by the upload's id; asked by one of its file ids, that file alone.
  for (const [path, kind] of [
    ['/importReceiptFiles/:id', UPLOADS.receipt],
    ['/importTimeCardFiles/:id', UPLOADS.timeCard],
    ['/importAnnualIncomingFiles/:id', UPLOADS.annualIncome],
  ] as const) {
    app.get<{ Params: { id: string } }>(path, async (request) => {
      const grant = ctx.session(request);
      const id = request.params.id;
      const uploads = ctx.data.get<JsonObject>(kind.list)[kind.key] as JsonObject[];
      const upload = uploads.find((u) => String(u.id) === id || (Array.isArray(u.files) && u.files.some((f) => String(f) === id)));
      if (!upload || (upload.company !== undefined && upload.company !== grant.companyId)) throw notFound('Arquivo não encontrado');
      const reply = fixture(`${kind.files}${upload.id}.json`) as JsonObject;
      const [key, files] = Object.entries(reply).find(([, v]) => Array.isArray(v)) ?? [];
      if (!key) return reply;
      // Each file is its person's: the upload gives the asker's own, a file id only the asker's file.
      const own = (files as JsonObject[]).filter((f) => f.user === undefined || f.user === grant.userId);
      if (String(upload.id) === id) return { ...reply, [key]: own };
      const asked = (files as JsonObject[]).filter((f) => String(f.id) === id);
      if (asked.some((f) => !own.includes(f))) throw forbidden('Este arquivo não é seu');
      return { ...reply, [key]: asked };
    });
  }

  contractAndHistoryRoutes(app, ctx, { fixture, user, cloud });

  // Job roles and functions of the company ("term" searches the title), and their skills.
  for (const [path, file, skills] of [
    ['/jobRoles', 'people/job-roles.json', 'self-service/job-role-skills.json'],
    ['/jobFunctions', 'people/job-functions.json', 'self-service/job-function-skills.json'],
  ] as const) {
    const labels = (grant: SessionGrant) => ctx.data.get<JsonObject[]>(file).filter((l) => l.company === grant.companyId);
    app.get<{ Querystring: Query }>(`${path}/ajax`, async (request) => {
      const term = first(request.query.term) === undefined ? undefined : folded(first(request.query.term));
      // With "searchTermSkill" the term is looked for in the skills' names too.
      const bySkill = first(request.query.searchTermSkill) === 'true';
      const skillNames = Object.values(ctx.data.get<JsonObject>(skills))
        .flatMap((list) => (Array.isArray(list) ? list : []))
        .map((skill) => (isObject(skill) ? folded(skill.name) : ''));
      const matches = (label: JsonObject) =>
        !term || folded(label.title).includes(term) || (bySkill && skillNames.some((name) => name.includes(term)));
      return labels(ctx.session(request)).filter(matches);
    });
    app.get<{ Params: { id: string } }>(`${path}/:id/skills`, async (request) => {
      if (!labels(ctx.session(request)).some((l) => String(l.id) === request.params.id)) throw notFound();
      // A label with skills of its own; the others share the company's list.
      const own = skills.replace('.json', `-${request.params.id}.json`);
      return ctx.data.get(ctx.data.has(own) ? own : skills);
    });
  }

  app.get('/cities/ajax', async () => ctx.data.get('people/cities.json'));
  app.get('/instructionLevels/ajax', async () => ctx.data.get('people/instruction-levels.json'));
};

// ---------------------------------------------------------------------------------------------
// The own contract data, and the employment history of a team member.

interface PayrollLookups {
  fixture: (name: string) => unknown;
  user: (id: number) => JsonObject | undefined;
  cloud: (grant: SessionGrant) => boolean;
}

/**
 * The own contract (one reply per user where the demo has one, else the shared one) and its salary,
 * and the employment history of other employees. A leader reads the history of the persons led;
 * management or administrator rights read that of any employee of the company; anyone else is
 * refused, whatever the id asked for.
 */
const contractAndHistoryRoutes = (app: FastifyInstance, ctx: BackendContext, { fixture, user, cloud }: PayrollLookups) => {
  const rights = (userId: number) => (user(userId)?.accessProfile ?? {}) as JsonObject;
  const managesPeople = (userId: number) => rights(userId).admin === 1 || rights(userId).allowHistoricalDataManagement === 1;
  const mayRead = (grant: SessionGrant, id: number) => {
    const member = user(id);
    if (!member || member.company !== grant.companyId) return false;
    return member.appraisedBy === grant.userId || managesPeople(grant.userId);
  };
  const teamMember = (request: FastifyRequest<{ Querystring: Query }>) => {
    const grant = ctx.session(request);
    const id = Number(first(request.query.id));
    if (!Number.isInteger(id)) throw badRequest('Informe "id"');
    if (!mayRead(grant, id)) throw forbidden('Sem acesso ao histórico deste colaborador');
    return { grant, id };
  };

  app.get('/users/jobContract', async (request) => {
    const own = `${P}job-contract-own-${ctx.session(request).userId}.json`;
    return ctx.data.get(ctx.data.has(own) ? own : 'profiles/job-contract.json');
  });
  // The salary record of the user's own contract.
  app.get<{ Params: { id: string } }>('/users/:id/getDivvy', async (request) => {
    requireActor(ctx.session(request), request.params.id);
    return fixture(`${P}salary-change-${request.params.id}.json`);
  });

  // "teamManagement" asks for the caller's led persons; without it, the company's employees, only
  // to management or administrator rights.
  app.get<{ Querystring: Query }>('/managers/managedEmployees', async (request) => {
    const grant = ctx.session(request);
    const team = first(request.query.teamManagement) === 'true';
    if (!team && !managesPeople(grant.userId)) throw forbidden('Sem acesso aos colaboradores da empresa');
    const term = first(request.query.term) === undefined ? undefined : folded(first(request.query.term));
    return ctx.data
      .get<JsonObject[]>('profiles/managed-employees.json')
      .filter((e) => {
        const member = typeof e.id === 'number' ? user(e.id) : undefined;
        return member?.company === grant.companyId && (team ? member.appraisedBy === grant.userId : true);
      })
      .filter((e) => !term || folded(`${String(e.firstName)} ${String(e.lastName)}`).includes(term));
  });
  app.get<{ Querystring: Query }>('/portalmanager/jobcontract', async (request) => {
    const { grant, id } = teamMember(request);
    return fixture(`${P}job-contract-${cloud(grant) ? 'cloud' : 'local'}-${id}.json`);
  });
  app.get<{ Querystring: Query }>('/portalmanager/findfolhalist', async (request) => fixture(`${P}job-contract-receipts-${teamMember(request).id}.json`));
  app.get<{ Querystring: Query }>('/portalmanager/findfolha', async (request) => {
    const { grant, id } = teamMember(request);
    const process = first(request.query.process);
    if (!/^\d+$/.test(process ?? '') || !DAY.test(first(request.query.date) ?? '')) throw badRequest('Informe "process" e "date" (dd/MM/yyyy)');
    return fixture(`${P}job-contract-folha-${cloud(grant) ? 'cloud' : 'local'}-${id}-${process}.json`);
  });
  app.get<{ Querystring: Query }>('/portalmanager/generic', async (request) => {
    const { id } = teamMember(request);
    const history = HISTORIES[first(request.query.cnconsulta) ?? ''];
    if (!history) throw badRequest('"cnconsulta" desconhecida');
    return fixture(`${P}job-contract-history-${id}-${history}.json`);
  });
};

export default payrollRoutes;
