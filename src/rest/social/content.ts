import type { OperationTable } from '../operation';

export const contentOperations = {} satisfies OperationTable;
