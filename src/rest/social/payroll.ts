/*
 * Describes requests as data and sends nothing itself. Each entry joins a method, a path and a
 * reader for the reply, and where the call takes a query, a `parts` function that builds it from
 * the arguments. `bindTable` joins the table with an HTTP client and a base address; a call then
 * fills "{id}" in the path from its arguments, sends the request and passes the reply to the
 * reader. A record reader refuses a list or a missing body, and a list reader refuses an object.
 * Where a cloud and a local entry share a path, the caller chooses the one that fits the company's
 * payroll system.
 */
import { AnnualIncome, AnnualIncomes } from '../../data/annual-income';
import { UploadedAnnualIncoming } from '../../data/annual-income-uploaded';
import { ImportAnnualIncomingFiles } from '../../data/annual-income-uploaded-files';
import { City } from '../../data/city';
import { Collaborator } from '../../data/collaborator';
import { InstructionLevel } from '../../data/instruction-level';
import { JobContract } from '../../data/job-contract';
import { FolhaCloud, FolhaLocal, JobContractReceipt } from '../../data/job-contract-receipt';
import { JobFunction } from '../../data/job-function';
import { JobRole } from '../../data/job-role';
import { Receipt } from '../../data/receipt';
import { ReceiptCloudReport } from '../../data/receipt-cloud-report';
import { ReceiptLocalReport } from '../../data/receipt-local-report';
import { ImportReceiptsData, ImportedReceiptFiles } from '../../data/receipt-uploaded';
import { Skill } from '../../data/skill';
import { TimeCard } from '../../data/timecard';
import { ImportTimeCardFiles, TimeCardCompetence, TimeCardUploadedCompetence } from '../../data/timecard-competence';
import { UserJobContractCloud } from '../../data/user-job-contract-cloud';
import { GenericJobContractData, UserJobContractLocal } from '../../data/user-job-contract-local';
import { UserSalary } from '../../data/user-job-contract-salary';
import { type WithQuery, op, reply, takesQuery } from '../operation';

/** The stored queries of a team member's history tables in the company's personnel system. */
export const JOB_CONTRACT_HISTORIES = {
  exams: 'SEL_RHGESTOR_HISTEXAME',
  stability: 'SEL_RHGESTOR_HISTESTABILIDADE',
  scheduledVacations: 'SEL_RHGESTOR_HISTPROGFER',
  vacations: 'SEL_RHGESTOR_HISTFERIAS',
  salaries: 'SEL_RHGESTOR_HISTSAL',
  jobFunctions: 'SEL_RHGESTOR_HISTFUNC',
  situations: 'SEL_RHGESTOR_HISTSIT',
} as const;

/** A payslip's report: its process id and its day as "dd/MM/yyyy" (the slashes travel encoded). */
type ReportArgs = { process: number; date: string };

/**
 * Payslips, time cards and income statements (from the payroll system or uploaded as files), the
 * contract data, a team member's employment history, job roles and functions, and the lookups of
 * the registration data. Three pairs share one request and differ only in the reader of the reply.
 */
export const payrollOperations = {
  getReceipts: op<Receipt>()('GET', '/receipts', reply.record(Receipt)),
  getUploadedReceipts: op<ImportReceiptsData>()('GET', '/import-receipt/my-quro', reply.record(ImportReceiptsData)),
  getUploadedReceiptFiles: op<ImportedReceiptFiles>()('GET', '/importReceiptFiles/{id}', reply.record(ImportedReceiptFiles)),
  // The cloud form adds the payslip's branch, 0 when it has none.
  getReceiptCloud: op<ReceiptCloudReport, ReportArgs & { branch: number }>()('GET', '/receipts/report', reply.record(ReceiptCloudReport), {
    // The path has no placeholder, so the arguments reach the back end only through this query, in
    // the order written here. A branch of 0 is sent and not left out: process 15, date
    // "01/05/2023" and branch 0 become "?process=15&date=01%2F05%2F2023&branch=0". Pass the date
    // with plain slashes, because encoding happens later, when the address is built; a date that
    // is already encoded would have its percent signs encoded again. The type makes `branch`
    // required, so a caller whose payslip has none must pass the 0 itself.
    parts: (a) => ({ query: { process: a.process, date: a.date, branch: a.branch } }),
  }),
  getReceiptLocal: op<ReceiptLocalReport, ReportArgs>()('GET', '/receipts/report', reply.record(ReceiptLocalReport), {
    // The keys are picked by name and the arguments are not passed on whole, so an object that
    // also carries a branch still sends only these two: process 9121 and date "31/10/2025" become
    // "?process=9121&date=31%2F10%2F2025". Apart from the missing branch, the request equals that
    // of `getReceiptCloud`; what really separates the two is the reader, which expects the local
    // form of the report. Change the path in both entries together.
    parts: (a) => ({ query: { process: a.process, date: a.date } }),
  }),
  getTimeCardCompetences: op<TimeCardCompetence>()('GET', '/users/me/timeCards/competences', reply.record(TimeCardCompetence)),
  getTimeCardUploadedCompetences: op<TimeCardUploadedCompetence>()('GET', '/import-time-card/my-quro', reply.record(TimeCardUploadedCompetence)),
  getTimeCardUploadedFiles: op<ImportTimeCardFiles>()('GET', '/importTimeCardFiles/{id}', reply.record(ImportTimeCardFiles)),
  getTimeCard: op<TimeCard, WithQuery>()('GET', '/timeCards/timeCard', reply.record(TimeCard), { parts: takesQuery }),
  getAnnualIncomes: op<AnnualIncome, WithQuery>()('GET', '/annualIncomes', reply.record(AnnualIncome), { parts: takesQuery }),
  getAnnualIncome: op<AnnualIncomes>()('GET', '/mobile/annualIncomes/{id}', reply.record(AnnualIncomes)),
  getUploadedAnnualIncome: op<UploadedAnnualIncoming>()('GET', '/import-annual-incoming/my-quro', reply.record(UploadedAnnualIncoming)),
  getImportedAnnualIncomingFile: op<ImportAnnualIncomingFiles>()('GET', '/importAnnualIncomingFiles/{id}', reply.record(ImportAnnualIncomingFiles)),
  getUserJobContract: op<JobContract>()('GET', '/users/jobContract', reply.record(JobContract)),
  getDivvyq: op<UserSalary>()('GET', '/users/{id}/getDivvy', reply.record(UserSalary)),
  getManagedEmployees: op<Collaborator[], WithQuery>()('GET', '/managers/managedEmployees', reply.list(Collaborator), { parts: takesQuery }),
  getJobContractCloud: op<UserJobContractCloud, WithQuery>()('GET', '/portalmanager/jobcontract', reply.record(UserJobContractCloud), { parts: takesQuery }),
  getJobContractLocal: op<UserJobContractLocal, WithQuery>()('GET', '/portalmanager/jobcontract', reply.record(UserJobContractLocal), { parts: takesQuery }),
  getJobContractReceipts: op<JobContractReceipt, WithQuery>()('GET', '/portalmanager/findfolhalist', reply.record(JobContractReceipt), { parts: takesQuery }),
  getJobContractReceiptLocal: op<FolhaLocal, WithQuery>()('GET', '/portalmanager/findfolha', reply.record(FolhaLocal), { parts: takesQuery }),
  getJobContractReceiptCloud: op<FolhaCloud, WithQuery>()('GET', '/portalmanager/findfolha', reply.record(FolhaCloud), { parts: takesQuery }),
  // "cnconsulta" names one of `JOB_CONTRACT_HISTORIES`.
  getGenericJobContractData: op<GenericJobContractData, WithQuery>()('GET', '/portalmanager/generic', reply.record(GenericJobContractData), { parts: takesQuery }),
  getGenericJobRoles: op<JobRole[], WithQuery>()('GET', '/jobRoles/ajax', reply.list(JobRole), { parts: takesQuery }),
  getGenericJobFunctions: op<JobFunction[], WithQuery>()('GET', '/jobFunctions/ajax', reply.list(JobFunction), { parts: takesQuery }),
  getJobRolesSkills: op<Skill>()('GET', '/jobRoles/{id}/skills', reply.record(Skill)),
  getJobFunctionsSkills: op<Skill>()('GET', '/jobFunctions/{id}/skills', reply.record(Skill)),
  getCities: op<City[], WithQuery>()('GET', '/cities/ajax', reply.list(City), { parts: takesQuery }),
  getInstructionLevels: op<InstructionLevel[]>()('GET', '/instructionLevels/ajax', reply.list(InstructionLevel)),
};
