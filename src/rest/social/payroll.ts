import type { OperationTable } from '../operation';

export const payrollOperations = {} satisfies OperationTable;
