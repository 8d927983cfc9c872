/** A course of an education entry, given as a record. */
export class Course {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}
}
