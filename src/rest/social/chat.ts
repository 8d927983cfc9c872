import type { OperationTable } from '../operation';

export const chatOperations = {} satisfies OperationTable;
