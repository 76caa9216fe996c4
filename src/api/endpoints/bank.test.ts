import { beforeEach, describe, expect, it } from 'vitest';

import {
  HttpNetworkError,
  jsonResponse,
  MemoryHttpTransport,
  textResponse,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http';
import {
  configureBankApi,
  examApiBase,
  examApiRequest,
  examStaticBase,
  favoriteIdsOf,
  fetchExamQuestions,
  fetchPaperIndex,
  setExamCDN,
  updateFavoriteApi,
  wrongbookEntriesOf,
} from './bank';

const http = new MemoryHttpTransport();
let routes: Record<string, () => HttpResponse>;

beforeEach(() => {
  http.reset();
  routes = {};
  http.handler = (req) => {
    const route = routes[`${(req as HttpRequest).method} ${req.url.replace(/\?t=\d+$/, '?t=')}`];
    if (!route) throw new HttpNetworkError('unreachable');
    return route();
  };
  setExamCDN('');
  configureBankApi({
    http,
    getBaseUrl: () => 'https://api.example.com/api/v1',
    getToken: () => 'tok',
    now: () => 42,
  });
});

const API = 'https://api.example.com/api/v1/morvex';
const STATIC = 'https://api.example.com/static/morvex';

describe('bases', () => {
  it('follow the active domain, or an https override without its trailing slashes', () => {
    expect([examApiBase(), examStaticBase()]).toEqual([API, STATIC]);
    setExamCDN('https://cdn.example.com//');
    expect([examApiBase(), examStaticBase()]).toEqual([
      'https://cdn.example.com/api/v1/morvex',
      'https://cdn.example.com/static/morvex',
    ]);
  });

  it('refuse an override that is not https, so the token never goes out in the clear', () => {
    setExamCDN('http://cdn.example.com');
    expect(examApiBase()).toBe(API);
  });
});

describe('examApiRequest', () => {
  it.each([
    ['200 with code 0', jsonResponse(200, { code: 0, x: 1 }), { ok: { code: 0, x: 1 } }],
    ['200 without a code', jsonResponse(200, { x: 1 }), { ok: { x: 1 } }],
    ['200 that is not JSON', textResponse(200, '<html>'), { ok: {} }],
    ['200 with code 1 and msg', jsonResponse(200, { code: 1, msg: '未登录' }), { fail: '未登录' }],
    ['500 that is not JSON', textResponse(500, 'oops'), { fail: 'exam API 500' }],
    ['401', jsonResponse(401, { code: 401 }), { fail: 'exam API 401' }],
  ])('%s', async (_name, response, outcome) => {
    routes[`GET ${API}/wrongbook`] = () => response;
    const call = examApiRequest('/wrongbook', 'GET');
    if ('ok' in outcome) await expect(call).resolves.toEqual(outcome.ok);
    else await expect(call).rejects.toThrow(outcome.fail);
  });

  it('sends the bearer and a JSON body when starring; unstarring is a bare DELETE', async () => {
    routes[`POST ${API}/favorites`] = () => jsonResponse(200, { code: 0 });
    routes[`DELETE ${API}/favorites/a%2Fb`] = () => jsonResponse(200, { code: 0 });
    await updateFavoriteApi('q1', true);
    await updateFavoriteApi('a/b', false);
    const [star, unstar] = http.requests as HttpRequest[];
    expect(star!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
    expect(star!.body).toBe('{"questionId":"q1"}');
    expect(unstar!.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(unstar!.body).toBeUndefined();
  });
});

describe('paper index and questions', () => {
  const index = [
    { id: 1, subject_key: 'math1', title: 'a' },
    { id: 2, subject: 'math1', title: 'b' },
    { id: 3, subject_key: 'law', title: 'c' },
  ];

  it('takes the server list as it is, and a record without a list gives nothing', async () => {
    routes[`GET ${API}/papers?subject=math1`] = () => jsonResponse(200, { papers: index });
    expect(await fetchPaperIndex('math1')).toEqual(index);
    routes[`GET ${API}/papers?subject=math1`] = () => jsonResponse(200, { code: 0 });
    routes[`GET ${STATIC}/index/papers_index.json?t=`] = () => jsonResponse(200, index);
    expect(await fetchPaperIndex('math1')).toBeUndefined();
  });

  it('falls back to the static index and filters it by subject', async () => {
    routes[`GET ${STATIC}/index/papers_index.json?t=`] = () => jsonResponse(200, { papers: index });
    expect((await fetchPaperIndex('math1'))!.map((e) => e.id)).toEqual([1, 2]);
    expect(await fetchPaperIndex()).toHaveLength(3);
    expect(http.requests.at(-1)!.url).toBe(`${STATIC}/index/papers_index.json?t=42`);
    routes = {};
    expect(await fetchPaperIndex('math1')).toBeUndefined();
  });

  it('falls back to the static question file with one slash before its path', async () => {
    routes[`GET ${API}/papers/p%201/questions`] = () => jsonResponse(200, { code: 0 });
    routes[`GET ${STATIC}/papers/p1.json`] = () => jsonResponse(200, { questions: [{ id: 'q' }] });
    expect(await fetchExamQuestions({ id: 'p 1', questions_json: '//papers/p1.json' })).toEqual([
      { id: 'q' },
    ]);
    expect(await fetchExamQuestions({ id: 'p 1' })).toBeUndefined();
    routes[`GET ${API}/papers/p%201/questions`] = () => jsonResponse(200, [{ id: 'direct' }]);
    expect(await fetchExamQuestions({ id: 'p 1' })).toEqual([{ id: 'direct' }]);
  });
});

describe('answer decoders', () => {
  it.each([
    [{ data: { questionIds: ['a'] } }, ['a']],
    [{ questionIds: ['b', 3] }, ['b']],
    [{ data: { questionIds: [] } }, []],
    [{ data: {} }, undefined],
    [{ questionIds: 'a' }, undefined],
    ['text', undefined],
  ])('favourites of %j', (body, ids) => {
    expect(favoriteIdsOf(body)).toEqual(ids);
  });

  it('keeps wrong-book entries that name a question, with every field', () => {
    expect(
      wrongbookEntriesOf({ entries: [{ questionId: 'a', extra: 1 }, { questionId: '' }, null] }),
    ).toEqual([{ questionId: 'a', extra: 1 }]);
    expect(wrongbookEntriesOf({ data: { entries: null } })).toBeUndefined();
  });
});
