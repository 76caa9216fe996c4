/*
 * Exercises the list of API domains: cleaning entries, taking a list from the server, restoring
 * one from storage, and moving between domains. The functions share a current list and an active
 * domain, so expectations depend on the starting point: DOMAIN_A and DOMAIN_B, with A active.
 * In-memory storage and HTTP stand in for the real ones, which lets a test seed saved text or
 * script the answers and then inspect what was written or requested.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { jsonResponse, textResponse } from '../platform/http';
import {
  DOMAIN_A,
  DOMAIN_B,
  memHttp,
  memKv,
  quietConsole,
  installTestRoad,
  serve,
} from '../test/apiHarness';
import {
  ACTIVE_DOMAIN_KEY,
  applyServerDomains,
  DOMAINS_KEY,
  getActiveDomain,
  getBaseUrl,
  getDomains,
  initDomains,
  normalizeDomain,
  probeAndSwitch,
  switchToNextDomain,
} from './domains';

beforeEach(() => {
  installTestRoad();
  quietConsole(['log', 'warn']);
});

describe('normalizeDomain', () => {
  it.each([
    ['api.example.com', 'https://api.example.com'],
    ['  https://api.example.com/  ', 'https://api.example.com'],
    ['HTTPS://Api.Example.com//', 'HTTPS://Api.Example.com'],
    ['https://127.0.0.1:8443', 'https://127.0.0.1:8443'],
    ['https://a-b.example.cn:443', 'https://a-b.example.cn:443'],
    ['http://api.example.com', undefined],
    ['HTTP://api.example.com', undefined],
    ['https://localhost', undefined],
    ['https://api.example.com/api/v1', undefined],
    ['https://api.example.com?x=1', undefined],
    ['https://user@api.example.com', undefined],
    ['https://-bad.example.com', undefined],
    ['https://bad-.example.com', undefined],
    ['https://api.example.com:', undefined],
    ['', undefined],
    ['   ', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j → %j', (value, expected) => {
    expect(normalizeDomain(value)).toBe(expected);
  });
});

describe('applyServerDomains', () => {
  // The result tells whether any usable entry was left. In the third case c.example.com/ gains its
  // scheme and loses its slash, the http entry and the one with a path are dropped, and the second
  // c.example.com is a duplicate, leaving two.
  it.each([
    ['not a list', 'https://x.example.com', false, [DOMAIN_A, DOMAIN_B], DOMAIN_A],
    [
      'only bad entries',
      ['http://x.example.com', 'localhost', 7],
      false,
      [DOMAIN_A, DOMAIN_B],
      DOMAIN_A,
    ],
    [
      'keeps the active domain, cleans and de-duplicates',
      [
        'c.example.com/',
        DOMAIN_A,
        'http://d.example.com',
        'https://c.example.com',
        'https://e.example.com/x',
      ],
      true,
      ['https://c.example.com', DOMAIN_A],
      DOMAIN_A,
    ],
    [
      'drops the active domain: first entry active',
      ['https://c.example.com', DOMAIN_B],
      true,
      ['https://c.example.com', DOMAIN_B],
      'https://c.example.com',
    ],
  ])('%s', async (_name, value, applied, list, active) => {
    expect(applyServerDomains(value)).toBe(applied);
    expect(getDomains()).toEqual(list);
    // The active domain survives if the new list still has it, even in second place; otherwise the
    // first entry takes over.
    expect(getActiveDomain()).toBe(active);
    // The call returns a plain boolean, so its storage writes are not awaited; this gives them a
    // turn to land.
    await Promise.resolve();
    if (applied) {
      expect(JSON.parse(memKv.data.get(DOMAINS_KEY)!)).toEqual(list);
      expect(memKv.data.get(ACTIVE_DOMAIN_KEY)).toBe(active);
    } else {
      // A refused list must not reach storage, where the next start would pick it up.
      expect(memKv.data.has(DOMAINS_KEY)).toBe(false);
    }
  });
});

describe('initDomains', () => {
  // Columns: stored list text, stored active domain (null leaves the key unset), expected list,
  // expected active domain.
  it.each([
    // the failure stops the restore before the active domain is read
    ['not JSON', '{oops', DOMAIN_B, [DOMAIN_A, DOMAIN_B], DOMAIN_A],
    [
      'all entries bad',
      JSON.stringify(['http://x.example.com']),
      null,
      [DOMAIN_A, DOMAIN_B],
      DOMAIN_A,
    ],
    [
      'a stored list and active domain',
      JSON.stringify(['c.example.com', 'https://d.example.com']),
      'https://d.example.com',
      ['https://c.example.com', 'https://d.example.com'],
      'https://d.example.com',
    ],
    [
      'active domain not in the list',
      JSON.stringify(['https://c.example.com']),
      DOMAIN_B,
      ['https://c.example.com'],
      'https://c.example.com',
    ],
  ])('%s', async (_name, listText, active, list, expectedActive) => {
    // Seeded before initDomains, which reads the saved values.
    memKv.data.set(DOMAINS_KEY, listText);
    if (active) memKv.data.set(ACTIVE_DOMAIN_KEY, active);
    await initDomains();
    expect(getDomains()).toEqual(list);
    expect(getActiveDomain()).toBe(expectedActive);
    expect(getBaseUrl()).toBe(`${expectedActive}/api/v1`);
  });
});

describe('probeAndSwitch and switching', () => {
  it('moves to the first domain that answers and takes the list under data first', async () => {
    const seen = serve({});
    memHttp.handler = async (req) => {
      // Records each probed origin before answering or throwing, so failed probes count too.
      seen.push({ domain: new URL(req.url).origin } as never);
      if (req.url.startsWith(DOMAIN_A)) throw new Error('down');
      // Both places hold a list, to show that the one under data wins.
      return jsonResponse(200, {
        data: { apiDomains: [DOMAIN_B, 'https://c.example.com'] },
        apiDomains: ['https://ignored.example.com'],
      });
    };
    await probeAndSwitch();
    // The probe stops at the first answer: c.example.com arrives in B's list but is never
    // contacted itself.
    expect(seen.map((s) => s.domain)).toEqual([DOMAIN_A, DOMAIN_B]);
    expect(getActiveDomain()).toBe(DOMAIN_B);
    expect(getDomains()).toEqual([DOMAIN_B, 'https://c.example.com']);
    const probe = memHttp.requests[1] as { headers: Record<string, string>; timeoutMs: number };
    // The exact match means that any further header on the probe, such as Authorization, would
    // fail here.
    expect(probe.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(probe.timeoutMs).toBe(5000);
  });

  it('a 2xx that is not JSON means alive without a list; all failing changes nothing', async () => {
    memHttp.handler = () => textResponse(200, 'ok');
    await probeAndSwitch();
    expect(getDomains()).toEqual([DOMAIN_A, DOMAIN_B]);
    memHttp.handler = () => jsonResponse(503, {});
    // Makes B active before every probe fails, so the last check can tell an unchanged choice from
    // a fall back to the first domain.
    switchToNextDomain();
    await probeAndSwitch();
    expect(getActiveDomain()).toBe(DOMAIN_B);
  });

  it('wraps past the last domain; a single domain never switches', () => {
    expect(switchToNextDomain()).toBe(true);
    expect(getActiveDomain()).toBe(DOMAIN_B);
    expect(switchToNextDomain()).toBe(true);
    expect(getActiveDomain()).toBe(DOMAIN_A);
    // Cuts the list to one entry, leaving nowhere to switch to, which the call reports as false.
    applyServerDomains([DOMAIN_A]);
    expect(switchToNextDomain()).toBe(false);
  });
});
