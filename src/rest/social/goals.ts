import type { OperationTable } from '../operation';

export const goalsOperations = {} satisfies OperationTable;
