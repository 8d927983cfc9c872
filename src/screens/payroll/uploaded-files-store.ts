import { makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import { inOrder } from '../../controllers/payroll/payroll-source';
import type { UploadedFile } from '../../data/receipt-uploaded';
import { debugLog } from '../../utils/debug-log';

/** One row of an upload's file list: the name shown and the address the button opens. */
export interface UploadedFileRow {
  filename: string;
  path: string | undefined;
}

/** Fetches the files of one id: the reply's list of files, none when the reply has no list. */
export type UploadedFilesFetch = (id: number) => Promise<readonly UploadedFile[] | undefined>;

/**
 * The file list of an uploaded payslip, time card or statement: one request per file id, one
 * after the other in the order of the ids, then one row per reply with the reply's first file. A
 * reply without files gives no row; an id that is not a number, or any failed request, fails the
 * whole list.
 */
export class UploadedFilesStore {
  rows: IPromiseBasedObservable<UploadedFileRow[]> | undefined = undefined;

  constructor(
    private readonly ids: readonly string[],
    private readonly fetch: UploadedFilesFetch,
  ) {
    makeObservable(this, { rows: observable.ref });
  }

  load(): void {
    const request = inOrder(this.ids, this.fetch).then((replies) =>
      replies.flatMap((files) => {
        const file = files?.[0];
        return file ? [{ filename: file.filename ?? '', path: file.path }] : [];
      }),
    );
    request.catch((e: unknown) => debugLog('uploaded payroll files: ', e));
    this.rows = fromPromise(request);
  }
}
