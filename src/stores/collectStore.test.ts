import { beforeEach, describe, expect, it, vi } from 'vitest';

import { deferred, settle } from '../test/async';
import { CollectStore, type CollectItem } from './collectStore';

let server: CollectItem[];
let nextId: number;
let answerIds: boolean;
let deletes: Array<CollectItem['id']>;
let fetchAnswer: () => Promise<CollectItem[]>;
let store: CollectStore;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  server = [{ id: 1, role: 'assistant', content: '旧答案' }];
  nextId = 2;
  answerIds = true;
  deletes = [];
  fetchAnswer = async () => server.map((e) => ({ ...e }));
  store = new CollectStore({
    fetchFavorites: () => fetchAnswer(),
    addFavorite: async (item) => {
      const id = nextId++;
      server.push({ ...item, id });
      return answerIds ? id : undefined;
    },
    deleteFavorite: async (id) => {
      deletes.push(id);
      server = server.filter((e) => e.id !== id);
    },
  });
});

describe('collectStore', () => {
  it('start loads the server list once, however often it is called', async () => {
    let calls = 0;
    const original = fetchAnswer;
    fetchAnswer = () => (calls++, original());
    store.start();
    store.start();
    await settle();
    expect(calls).toBe(1);
    expect(store.collectList).toEqual(server);
  });

  it('a load replaces the list; a failed one keeps it; concurrent loads share one request', async () => {
    let calls = 0;
    const original = fetchAnswer;
    fetchAnswer = () => (calls++, original());
    await Promise.all([store.load(), store.load()]);
    expect(calls).toBe(1);
    expect(store.collectList).toEqual(server);
    fetchAnswer = () => Promise.reject(new Error('the favourite list is not a list'));
    expect(await store.load()).toBe(false);
    expect(store.collectList).toHaveLength(1);
  });

  it('an entry collected in this run takes its id from the add answer and is deleted by it', async () => {
    await store.load();
    store.addCollect({ role: 'assistant', content: '新答案' });
    expect(store.collectList.at(-1)).toEqual({ role: 'assistant', content: '新答案' });
    await settle();
    expect(store.collectList.at(-1)).toEqual({ role: 'assistant', content: '新答案', id: 2 });
    store.removeAt(1);
    await settle();
    expect(deletes).toEqual([2]);
    await store.load();
    expect(store.collectList.map((e) => e.content)).toEqual(['旧答案']);
  });

  it('without an id in the answer the delete finds the entry on the server list', async () => {
    answerIds = false;
    await store.load();
    store.addCollect({ role: 'host', content: '我的问题', imageUrl: 'file:///a.jpg' });
    store.addCollect({ role: 'host', content: '我的问题' });
    await settle();
    store.removeAt(1);
    await settle(3);
    expect(deletes).toEqual([2]);
    await store.load();
    expect(store.collectList.map((e) => e.id)).toEqual([1, 3]);
  });

  it('a delete that comes while the add still runs waits for its id', async () => {
    const add = deferred<CollectItem['id']>();
    const waiting = new CollectStore({
      fetchFavorites: async () => [],
      addFavorite: () => add.promise,
      deleteFavorite: async (id) => void deletes.push(id),
    });
    waiting.addCollect({ role: 'assistant', content: 'x' });
    waiting.removeAt(0);
    expect(waiting.isEmpty).toBe(true);
    add.resolve(7);
    await settle();
    expect(deletes).toEqual([7]);
  });
});
