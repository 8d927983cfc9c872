import { observer } from 'mobx-react-lite';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import type { Branch } from '../../data/branch';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { Tag } from '../../data/post-tag';
import { AuthService } from '../../services/auth-service';
import { useAfterFirstScreen } from '../../utils/first-screen';
import type { SelectChoice } from './post-filter-select';
import { lazyModule } from '../../utils/lazy-module';
import { useEntry } from '../../utils/registry-context';
import { FilterIcon } from './filter-icons';
import './post-filters.css';

/** One entry of the filter choice: the value sent as "filter" and the title shown. */
export interface FilterEntry {
  value: string;
  title: string;
}

/** The filter choice's entries for the company: "Classificados" and "Vagas" only where permitted. */
export function filterEntries(configuration: CompanyConfiguration | undefined): FilterEntry[] {
  return [
    { value: 'priority', title: 'Principais' },
    { value: 'recent', title: 'Recentes' },
    { value: 'following', title: 'Seguindo' },
    { value: 'favorites', title: 'Favoritos' },
    { value: 'message', title: 'Posts' },
    { value: 'announcement', title: 'Comunicados' },
    { value: 'event', title: 'Eventos' },
    { value: 'news', title: 'Notícias' },
    ...(configuration?.permitAd === true ? [{ value: 'ad', title: 'Classificados' }] : []),
    ...(configuration?.permitCreateVacancyAnnouncement === true ? [{ value: 'vacancy', title: 'Vagas' }] : []),
    { value: 'survey', title: 'Enquetes' },
    { value: 'archived', title: 'Arquivados' },
  ];
}

export const LABEL_MAX = 30;

/** A label longer than 30 characters: its first 30 and "...". */
export function cutLabel(label: string | undefined): string {
  const text = label ?? '';
  return text.length > LABEL_MAX ? `${text.slice(0, LABEL_MAX)}...` : text;
}

/** A branch is shown by its trading name, or by its name when that is missing or empty. */
export const branchLabel = (branch: Branch) => cutLabel(branch.tradingName ? branch.tradingName : branch.name);
export const tagLabel = (tag: Tag) => cutLabel(tag.title);

export type PostFiltersProps = { type: 'filter' } | { type: 'tag'; items: Tag[] } | { type: 'branch'; items: Branch[] };

const KINDS = {
  filter: { icon: 'funnel', hint: 'Filtros', none: '' },
  tag: { icon: 'pricetag', hint: 'Etiquetas', none: 'Não há etiquetas' },
  branch: { icon: 'business', hint: 'Filiais', none: 'Não há filiais' },
} as const;

/** What one choice shows and does: its entries, current value, hint and disabled state. */
export type FilterChoice = SelectChoice;

type FilterStore = Pick<
  PostInfiniteScrollController,
  'filterSelected' | 'tagSelected' | 'branchSelected' | 'setFilter' | 'onSelectFilter' | 'setTag' | 'onSelectTag' | 'setBranch' | 'onSelectBranch'
>;

export function postFilterChoice(store: FilterStore, configuration: CompanyConfiguration | undefined, props: PostFiltersProps): FilterChoice {
  const kind = KINDS[props.type];
  if (props.type === 'filter') {
    return {
      options: filterEntries(configuration).map((e) => ({ value: e.value, label: e.title })),
      // "" (after a tag, branch or group was chosen) shows the hint.
      value: store.filterSelected ? store.filterSelected : undefined,
      placeholder: kind.hint,
      disabled: false,
      choose: (v) => {
        store.setFilter(String(v));
        void store.onSelectFilter();
      },
    };
  }
  const options =
    props.type === 'tag'
      ? props.items.filter((t) => t.id !== undefined).map((t) => ({ value: t.id!, label: tagLabel(t) }))
      : props.items.filter((b) => b.id !== undefined).map((b) => ({ value: b.id!, label: branchLabel(b) }));
  const empty = options.length === 0;
  return {
    options,
    value: props.type === 'tag' ? store.tagSelected : store.branchSelected,
    placeholder: empty ? kind.none : kind.hint,
    disabled: empty,
    choose:
      props.type === 'tag'
        ? (v) => {
            store.setTag(Number(v));
            void store.onSelectTag();
          }
        : (v) => {
            store.setBranch(Number(v));
            void store.onSelectBranch();
          },
  };
}

/**
 * The choice's drop-down (Ionic's select, with the popover, alert and action sheet it defines) is a
 * chunk of its own, fetched once the first screen is drawn; until it is here the row shows the
 * same words, not yet to be tapped.
 */
const filterSelect = lazyModule(() => import('./post-filter-select'));

/**
 * One drop-down choice of the feed: the filter, the tag or the branch. A choice stores its value in
 * the feed store and reloads the feed, which clears the other two (and a selected group).
 */
export const PostFilters = observer(function PostFilters(props: PostFiltersProps) {
  const store = useEntry(PostInfiniteScrollController);
  const configuration = useEntry(AuthService).companyConfiguration;
  const choice = postFilterChoice(store, configuration, props);
  const kind = KINDS[props.type];
  const loaded = filterSelect.use(useAfterFirstScreen());
  const shown = choice.options.find((o) => o.value === choice.value)?.label ?? choice.placeholder;

  return (
    <div className={`post-filters post-filters-${props.type}`} data-testid={`post-filters-${props.type}`} data-placeholder={choice.placeholder}>
      <FilterIcon glyph={kind.icon} className="post-filters-icon" />
      {loaded ? (
        <loaded.PostFilterSelect choice={choice} hint={kind.hint} />
      ) : (
        <div className="post-filters-select post-filters-waiting" aria-hidden="true">
          {shown}
        </div>
      )}
    </div>
  );
});
