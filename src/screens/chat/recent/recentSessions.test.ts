/*
 * Checks the archive of ended conversations against an in-memory store and a clock moved by hand,
 * so ids and times can be compared exactly. The first group covers which messages are kept and how
 * a title is built from them. The second follows the stored list through archiving, removal,
 * damaged data and a store that rejects.
 */
import { describe, expect, it, vi } from 'vitest';

import { ManualClock } from '../../../platform/clock';
import { MemoryKeyValueStore } from '../../../platform/kv';
import { WELCOME_TEXT, type ChatMessage } from '../chatConstants';
import {
  buildSessionTitle,
  extractArchivable,
  RECENT_SESSIONS_KEY,
  RecentSessions,
} from './recentSessions';

const welcome: ChatMessage = { role: 'assitant', content: WELCOME_TEXT };
const host = (content: string): ChatMessage => ({ role: 'host', content });
const ai = (content: string): ChatMessage => ({ role: 'assitant', content });

/**
 * Each call builds its own store, clock and queue, so no test sees another's list.
 */
function archive() {
  const kv = new MemoryKeyValueStore();
  const clock = new ManualClock(1_700_000_000_000);
  return { kv, clock, recent: new RecentSessions({ kv, clock }) };
}

describe('what is archived and under which title', () => {
  // The limit is 24: 30 characters become 24 plus the ellipsis, while exactly 24 stay whole. In
  // the last case the first learner message is empty, and the title does not fall through to the
  // later question.
  it.each([
    ['a 30-character question', [host('一'.repeat(30))], '一'.repeat(24) + '…'],
    ['one of exactly 24', [host('二'.repeat(24))], '二'.repeat(24)],
    ['line breaks and blanks', [host('  矩阵\n\n 的秩   怎么求 ')], '矩阵 的秩 怎么求'],
    ['a picture-only first question', [host(''), ai('答'), host('后来的问题')], '未命名对话'],
  ])('%s', (_name, messages, title) => {
    expect(buildSessionTitle(messages)).toBe(title);
  });

  it('drops a leading welcome only, and entries that are not messages', () => {
    expect(extractArchivable([welcome, host('问'), null, { role: 'host' }, welcome])).toEqual([
      host('问'),
      welcome,
    ]);
    expect(extractArchivable([host('问'), welcome])).toEqual([host('问'), welcome]);
  });

  it.each([
    ['only the welcome', [welcome]],
    ['only tutor messages', [welcome, ai('答')]],
  ])('a conversation with %s is not archived', async (_name, messages) => {
    const { recent } = archive();
    // The seeded entry shows that a refused conversation leaves the old list in place and returns
    // it, rather than an empty one.
    await recent.save([{ id: 's_1', title: '旧的', lastAt: 1, messages: [host('旧的')] }]);
    const list = await recent.archive(messages);
    expect(list.map((s) => s.id)).toEqual(['s_1']);
  });
});

describe('the recent list', () => {
  it('puts the newest first, keeps ten, and keeps other conversations that share a title', async () => {
    const { recent, clock } = archive();
    // Eleven archives, a second apart to get distinct ids, overflow the limit of ten by one, so
    // 答案0 drops out and 答案10 down to 答案1 remain.
    for (let i = 0; i < 11; i++) {
      clock.advance(1000);
      await recent.archive([welcome, host('同一个问题'), ai(`答案${i}`)]);
    }
    const list = await recent.load();
    expect(list).toHaveLength(10);
    expect(list[0]).toMatchObject({
      id: `s_${clock.now()}`,
      title: '同一个问题',
      lastAt: clock.now(),
    });
    expect(list.map((s) => s.messages[1].content)).toEqual(
      Array.from({ length: 10 }, (_, i) => `答案${10 - i}`),
    );
    expect(list[0].messages[0]).toEqual(host('同一个问题'));
  });

  it('an earlier copy of the very same conversation gives way to the new archive', async () => {
    const { recent, clock } = archive();
    const talk = [host('极限怎么求'), ai('用洛必达。')];
    await recent.archive(talk);
    clock.advance(5000);
    // The welcome is stripped before the comparison, so this equals the stored `talk` and replaces
    // it with the later time.
    const list = await recent.archive([welcome, ...talk]);
    expect(list).toHaveLength(1);
    expect(list[0].lastAt).toBe(clock.now());
  });

  it('a restore removal and an archive right after it both land, in order', async () => {
    const { recent, clock } = archive();
    const [restored] = await recent.archive([host('要恢复的'), ai('答')]);
    clock.advance(1000);
    // Deliberately not awaited: the archive must queue behind the removal. If both read the old
    // list at once, the later write would undo the earlier one. The longer conversation is no
    // exact copy of the old, so only the removal can take that entry out.
    void recent.remove(restored.id);
    await recent.archive([host('要恢复的'), ai('答'), host('接着问'), ai('再答')]);
    const list = await recent.load();
    expect(list.map((s) => [s.title, s.messages.length])).toEqual([['要恢复的', 4]]);
  });

  // The first text does not parse; the other two parse but are not lists.
  it.each([['not json {'], ['{"a":1}'], ['"text"']])('a stored %s reads as empty', async (text) => {
    const { kv, recent } = archive();
    await kv.setItem(RECENT_SESSIONS_KEY, text);
    expect(await recent.load()).toEqual([]);
  });

  it('a damaged stored list keeps its sound entries and logs the rest with its key', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { kv, recent } = archive();
    const sound = { id: 's_5', title: '好的', lastAt: 5, messages: [host('好的'), ai('答。')] };
    await kv.setItem(
      RECENT_SESSIONS_KEY,
      JSON.stringify([
        null,
        1,
        'x',
        { id: 's_1' },
        { id: 's_2', title: { a: 1 }, lastAt: 'soon', messages: [null, host('问'), { role: 7 }] },
        sound,
      ]),
    );
    // `s_2` is repaired: its title comes from the one sound message, and its time from the digits
    // after "s_" in the id, giving 2. `s_1` has no message list and goes.
    expect(await recent.load()).toEqual([
      { id: 's_2', title: '问', lastAt: 2, messages: [host('问')] },
      sound,
    ]);
    const logged = warn.mock.calls.map((c) => c.join(' '));
    expect(logged.some((l) => l.includes(RECENT_SESSIONS_KEY))).toBe(true);
  });

  it('a failing store still completes every operation', async () => {
    const broken = new MemoryKeyValueStore();
    broken.getItem = () => Promise.reject(new Error('disk gone'));
    broken.setItem = () => Promise.reject(new Error('disk gone'));
    const recent = new RecentSessions({ kv: broken, clock: new ManualClock(1) });
    // The failed read counts as an empty list and the failed write is only logged, so the new
    // entry is still returned. Nothing was stored, hence the empty result of the removal.
    expect(await recent.archive([host('问')])).toHaveLength(1);
    expect(await recent.remove('s_1')).toEqual([]);
  });
});
