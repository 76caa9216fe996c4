// The learner's collected messages, kept on the server; this run's collections are appended.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import {
  addFavorite,
  deleteFavorite,
  fetchFavorites,
  type CollectItem,
} from '../api/endpoints/chat';

export type { CollectItem } from '../api/endpoints/chat';

export interface CollectStoreDeps {
  fetchFavorites: () => Promise<CollectItem[]>;
  addFavorite: (item: Omit<CollectItem, 'id'>) => Promise<CollectItem['id']>;
  deleteFavorite: (id: CollectItem['id']) => Promise<void>;
}

const sameEntry = (a: CollectItem, b: CollectItem) =>
  a.role === b.role && a.content === b.content && (a.imageUrl ?? '') === (b.imageUrl ?? '');

export class CollectStore {
  // data
  collectList: CollectItem[] = [];

  private readonly services: CollectStoreDeps;
  private loading: Promise<boolean> | null = null;
  private started = false;
  /** The add request of each entry collected in this run, until its id is known. */
  private readonly adds = new Map<CollectItem, Promise<CollectItem['id']>>();

  constructor(services: CollectStoreDeps) {
    this.services = services;
    // Entries stay plain records, so an entry keeps its identity while its add request runs.
    makeAutoObservable<CollectStore, 'services' | 'loading' | 'started' | 'adds'>(
      this,
      {
        services: false,
        loading: false,
        started: false,
        adds: false,
        collectList: observable.shallow,
      },
      { autoBind: true },
    );
  }

  get isEmpty(): boolean {
    return this.collectList.length === 0;
  }

  /** The load at app start, once; the collected-answers screen loads again on each visit. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  /** Loads the server's list; concurrent callers share one attempt. True when it replaced the list. */
  load(): Promise<boolean> {
    this.loading ??= this.services
      .fetchFavorites()
      .then(
        (list) => {
          this.replaceList(list);
          return true;
        },
        (err: unknown) => {
          console.warn('favorite/all', err);
          return false;
        },
      )
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  private replaceList(list: CollectItem[]): void {
    this.adds.clear();
    this.collectList = list;
  }

  /** Appends a message at once and collects it on the server; a failure is only logged. */
  addCollect(item: Omit<CollectItem, 'id'>): void {
    const entry: CollectItem = { ...item };
    this.collectList.push(entry);
    const add = this.services.addFavorite(item);
    this.adds.set(entry, add);
    add.then(
      (id) => {
        if (this.adds.get(entry) !== add) return;
        this.adds.delete(entry);
        if (id === undefined) return;
        runInAction(() => {
          const at = this.collectList.indexOf(entry);
          if (at >= 0) this.collectList[at] = { ...entry, id };
        });
      },
      (err: unknown) => {
        this.adds.delete(entry);
        console.warn('favorite/add', err);
      },
    );
  }

  /** Removes the entry at once; the server's delete is not awaited and its failure ignored. */
  removeAt(index: number): void {
    const entry = this.collectList[index];
    if (!entry) return;
    this.collectList.splice(index, 1);
    void this.deleteOnServer(entry).catch((err: unknown) => {
      console.warn('favorite/delete', err);
    });
  }

  private async deleteOnServer(entry: CollectItem): Promise<void> {
    let id = entry.id;
    const add = this.adds.get(entry);
    if (id === undefined && add) {
      this.adds.delete(entry);
      id = await add.catch(() => undefined);
    }
    if (id === undefined) {
      // Collected in this run without an id in the answer: find it on the server's list.
      const listed = new Set<CollectItem['id']>(
        this.collectList.map((e) => e.id).filter((v) => v !== undefined),
      );
      const server = await this.services.fetchFavorites();
      id = [...server].reverse().find((e) => sameEntry(e, entry) && !listed.has(e.id))?.id;
      if (id === undefined) return;
    }
    await this.services.deleteFavorite(id);
  }
}

export const collectStore = new CollectStore({ fetchFavorites, addFavorite, deleteFavorite });
