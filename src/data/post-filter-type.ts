/** One choice of the feed's filter bar. */
export class FilterType {
  constructor(
    /** The value the feed request sends under "filter". */
    public value: string,
    /** The label shown. */
    public title: string,
  ) {}
}
