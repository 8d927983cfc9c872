/*
 * Pairs the paths of payroll demo replies with the functions that read them. Most entries call one
 * record's fromJson; three helpers cover the rest: one reads a contract with two readers, one is
 * shared by the history files, and one expects a failure. A reader reports a bad reply by
 * throwing, and the helpers let such errors through except for the one failure that is wanted.
 */
import { AnnualIncome, AnnualIncomes } from '../annual-income';
import { UploadedAnnualIncoming } from '../annual-income-uploaded';
import { ImportAnnualIncomingFiles } from '../annual-income-uploaded-files';
import { JobContract } from '../job-contract';
import { FolhaCloud, FolhaLocal, JobContractReceipt } from '../job-contract-receipt';
import { Receipt } from '../receipt';
import { ReceiptCloudReport } from '../receipt-cloud-report';
import { ReceiptLocalReport } from '../receipt-local-report';
import { ImportReceiptsData, ImportedReceiptFiles } from '../receipt-uploaded';
import { TimeCard } from '../timecard';
import { ImportTimeCardFiles, TimeCardCompetence, TimeCardUploadedCompetence } from '../timecard-competence';
import { UserJobContractCloud } from '../user-job-contract-cloud';
import { GenericJobContractData, UserJobContractLocal } from '../user-job-contract-local';
import { UserSalary } from '../user-job-contract-salary';
import type { FixtureReaders } from './types';

/** The contract path answers one object that the history view reads with both contract readers. */
const contract = (json: unknown) => [UserJobContractCloud.fromJson(json), UserJobContractLocal.fromJson(json)];
/**
 * The history files, from situations to exams, share this reader, so a change to
 * GenericJobContractData has to hold for all of them.
 */
const history = (json: unknown) => GenericJobContractData.fromJson(json);

/**
 * A contract whose "SALARIO" is no number, kept to show the screen's failure: the reply must fail,
 * and with a number in its place every other key must read.
 */
const unreadableSalary = (json: unknown) => {
  // A shallow copy: nested values are still the caller's. The cast checks nothing at run time.
  const copy = { ...(json as Record<string, unknown>) };
  try {
    // The result is dropped on purpose; only whether this call throws matters.
    JobContract.fromJson(copy);
  } catch (e) {
    // The error is recognised by the field name in its text. The second read puts 0 in place of
    // the bad salary, so it passes only if the other keys are sound; an error it throws leaves the
    // function, since a catch block does not catch its own errors.
    if (String(e).includes('SALARIO')) return JobContract.fromJson({ ...copy, SALARIO: 0 });
    // An error about another key is a real fault in the demo reply and is passed on unchanged.
    throw e;
  }
  // Reached only when the first read succeeded, meaning the salary had become readable. It must
  // stay outside the try: its own message contains "SALARIO", so the catch would take it for the
  // expected failure and return a contract.
  throw new Error('a "SALARIO" that is no number must fail the contract');
};

/**
 * Contracts of user 102 go through both contract readers, while those of 222, 223 and 224 are read
 * by the cloud reader alone. The contract of 225 is the one entry that must not read as it stands.
 */
export default {
  'payroll/receipts.json': (json) => Receipt.fromJson(json),
  'payroll/receipt-report-cloud.json': (json) => ReceiptCloudReport.fromJson(json),
  'payroll/receipt-report-local.json': (json) => ReceiptLocalReport.fromJson(json),
  'payroll/import-receipts.json': (json) => ImportReceiptsData.fromJson(json),
  'payroll/import-receipt-files-301.json': (json) => ImportedReceiptFiles.fromJson(json),
  'payroll/import-receipt-files-304.json': (json) => ImportedReceiptFiles.fromJson(json),
  'payroll/import-annual-incomings.json': (json) => UploadedAnnualIncoming.fromJson(json),
  'payroll/import-annual-incoming-files-401.json': (json) => ImportAnnualIncomingFiles.fromJson(json),
  'payroll/import-time-cards.json': (json) => TimeCardUploadedCompetence.fromJson(json),
  'payroll/import-time-card-files-501.json': (json) => ImportTimeCardFiles.fromJson(json),
  'payroll/import-time-card-files-503.json': (json) => ImportTimeCardFiles.fromJson(json),
  'payroll/timecard-competences.json': (json) => TimeCardCompetence.fromJson(json),
  'payroll/timecard.json': (json) => TimeCard.fromJson(json),
  'payroll/annual-incomes.json': (json) => AnnualIncome.fromJson(json),
  'payroll/annual-income-61.json': (json) => AnnualIncomes.fromJson(json),
  'payroll/annual-income-71.json': (json) => AnnualIncomes.fromJson(json),
  'payroll/annual-income-72.json': (json) => AnnualIncomes.fromJson(json),
  'payroll/annual-income-73.json': (json) => AnnualIncomes.fromJson(json),
  'payroll/job-contract-cloud-102.json': contract,
  'payroll/job-contract-local-102.json': contract,
  'payroll/job-contract-history-102-situations.json': history,
  'payroll/job-contract-history-102-job-functions.json': history,
  'payroll/job-contract-history-102-salaries.json': history,
  'payroll/job-contract-history-102-vacations.json': history,
  'payroll/job-contract-history-102-scheduled-vacations.json': history,
  'payroll/job-contract-history-102-stability.json': history,
  'payroll/job-contract-history-102-exams.json': history,
  'payroll/job-contract-receipts-102.json': (json) => JobContractReceipt.fromJson(json),
  'payroll/job-contract-folha-cloud-102-9121.json': (json) => FolhaCloud.fromJson(json),
  'payroll/job-contract-folha-local-102-9121.json': (json) => FolhaLocal.fromJson(json),
  'payroll/salary-change-101.json': (json) => UserSalary.fromJson(json),
  'payroll/salary-change-221.json': (json) => UserSalary.fromJson(json),
  'payroll/job-contract-own-221.json': (json) => JobContract.fromJson(json),
  'payroll/job-contract-own-225.json': unreadableSalary,
  'payroll/job-contract-cloud-222.json': (json) => UserJobContractCloud.fromJson(json),
  'payroll/job-contract-cloud-223.json': (json) => UserJobContractCloud.fromJson(json),
  'payroll/job-contract-cloud-224.json': (json) => UserJobContractCloud.fromJson(json),
  'payroll/job-contract-receipts-222.json': (json) => JobContractReceipt.fromJson(json),
  'payroll/job-contract-receipts-223.json': (json) => JobContractReceipt.fromJson(json),
  'payroll/job-contract-folha-cloud-222-7311.json': (json) => FolhaCloud.fromJson(json),
  'payroll/job-contract-folha-cloud-222-7288.json': (json) => FolhaCloud.fromJson(json),
  'payroll/job-contract-folha-cloud-222-7240.json': (json) => FolhaCloud.fromJson(json),
} satisfies FixtureReaders;
