import type { OperationTable } from '../operation';

export const peopleOperations = {} satisfies OperationTable;
