// The wrong-book screen's filter state: the learner's choices, and the views derived from the book.
import { useLocalObservable } from 'mobx-react-lite';

import { chapterNameOf, questionById } from '../../../bank/subjects';
import type { WrongBookEntry } from '../../../bank/types';
import {
  type BookLookup,
  DEFAULT_FILTERS,
  filterWrongBook,
  sectionWrongBook,
  selectAllInView,
  toggleSelected,
  type WrongBookSection,
  type WrongBookStats,
  wrongBookStats,
} from './wrongBookFilters';
import type { MasteryKey, SortKey } from './wrongBookTables';

const appLookup: BookLookup = { questionById, chapterNameOf: (s, ch) => chapterNameOf(s, ch) };

export interface WrongBookFilterSource {
  /** The book in its own order; read through MobX, so in-place changes of entries are seen. */
  readonly wrongbook: readonly WrongBookEntry[];
}

/**
 * Choices are plain writable fields, and the readonly ones are derived from them and the book. The
 * derived values are never assigned; changing a choice is what moves them.
 */
export interface WrongBookFiltersState {
  subjectFilter: string;
  masteryFilter: MasteryKey;
  searchText: string;
  sortKey: SortKey;
  multiSel: boolean;
  /** Selected question ids in the order they were chosen. */
  selected: string[];
  readonly selectedSet: ReadonlySet<string>;
  readonly filteredAll: WrongBookEntry[];
  readonly sections: WrongBookSection<WrongBookEntry>[];
  readonly stats: WrongBookStats;
  setSubjectFilter(key: string): void;
  setMasteryFilter(key: MasteryKey): void;
  setSearchText(text: string): void;
  setSortKey(key: SortKey): void;
  enterMultiMode(): void;
  exitMultiMode(): void;
  toggleSelect(id: string): void;
  selectAllInView(): void;
  resetFilters(): void;
}

/**
 * The getters and methods work through `this`, so on the plain object they must be called as
 * members. The lookup and the clock are parameters so that both can be replaced, for instance by a
 * fixed time.
 */
export function createWrongBookFilters(
  source: WrongBookFilterSource,
  lookup: BookLookup = appLookup,
  now: () => number = Date.now,
): WrongBookFiltersState {
  return {
    ...DEFAULT_FILTERS,
    multiSel: false,
    selected: [],
    // Gives rows a quick membership test, while the array keeps the order of choosing.
    get selectedSet() {
      return new Set(this.selected);
    },
    // The four choices are read one by one, so under MobX a change to the selection or to multiSel
    // does not filter and sort the book again.
    get filteredAll() {
      return filterWrongBook(
        source.wrongbook,
        {
          subjectFilter: this.subjectFilter,
          masteryFilter: this.masteryFilter,
          searchText: this.searchText,
          sortKey: this.sortKey,
        },
        lookup,
      );
    },
    // Builds on filteredAll, so entries keep the chosen sort order inside each section. The clock
    // is read when the sections are computed.
    get sections() {
      return sectionWrongBook(this.filteredAll, now());
    },
    // Takes the whole book, so the counts stay the same whatever is filtered or searched.
    get stats() {
      return wrongBookStats(source.wrongbook, lookup);
    },
    setSubjectFilter(key) {
      this.subjectFilter = key;
    },
    setMasteryFilter(key) {
      this.masteryFilter = key;
    },
    setSearchText(text) {
      this.searchText = text;
    },
    setSortKey(key) {
      this.sortKey = key;
    },
    enterMultiMode() {
      this.multiSel = true;
      this.selected = [];
    },
    exitMultiMode() {
      this.multiSel = false;
      this.selected = [];
    },
    // The array is replaced, not changed in place, so a copy held by a running batch action is
    // unaffected.
    toggleSelect(id) {
      this.selected = toggleSelected(this.selected, id);
    },
    // Works on the filtered list, not the whole book. Equal counts mean "clear": with 3 selected
    // and 3 in view the selection becomes empty.
    selectAllInView() {
      this.selected = selectAllInView(this.selected, this.filteredAll);
    },
    // Sort order, multi-select and the selection are left alone; only the three narrowing choices
    // go back.
    resetFilters() {
      this.searchText = '';
      this.subjectFilter = 'all';
      this.masteryFilter = 'all';
    },
  };
}

/** One filter state per open screen; its derived values are MobX computeds, recomputed only on change. */
export function useWrongBookFilters(source: WrongBookFilterSource): WrongBookFiltersState {
  // The initializer runs once per mounted component, so the source passed on the first render is
  // the one kept. MobX also binds the methods, so they can be handed on as callbacks.
  return useLocalObservable(() => createWrongBookFilters(source));
}
