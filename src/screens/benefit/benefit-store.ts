import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Benefit } from '../../data/benefit';
import type { SocialClient } from '../../rest/social-client';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { titleContains } from '../program/program-rules';

export type BenefitClient = Pick<SocialClient, 'getBenefits'>;

/** The company's benefits, asked once per opening (a failure leaves the ring), searched by title. */
export class BenefitListStore {
  benefits: readonly Benefit[] | undefined = undefined;
  search = '';
  private readonly queries = new QueryCounter();

  constructor(private readonly client: BenefitClient) {
    makeObservable(this, { benefits: observable.ref, search: observable, shown: computed, setSearch: action });
  }

  open(): void {
    const counts = this.queries.next();
    this.client.getBenefits().then(
      (benefits) => counts() && runInAction(() => (this.benefits = benefits)),
      (e: unknown) => logRequestFailure('GET /benefits/all', e),
    );
  }

  /** The benefits to list, in the order of the reply; none before it. */
  get shown(): readonly Benefit[] {
    return (this.benefits ?? []).filter((b) => titleContains(b.title, this.search));
  }

  setSearch(text: string): void {
    this.search = text;
  }

  dispose(): void {
    this.queries.drop();
  }
}
