import type { OperationTable } from '../operation';

export const mentorOperations = {} satisfies OperationTable;
