import type { OperationTable } from '../operation';

export const requestsOperations = {} satisfies OperationTable;
