/*
 * Exercises a running two-port server over HTTPS, plus the loopback and path-joining guards as
 * plain functions. One server is started for the whole run and reset before each test, because its
 * fault switches and request counters outlive a single request. The fault tests set a switch on
 * one domain, then compare that domain with the other to show the effect is kept per port. Control
 * calls go through the /__test/ routes, which keep answering while a fault is active.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from './app';
import { isLoopback } from './http/router';
import { safeJoin } from './http/static';
import { call, resetStandIn, startTestStandIn } from './testing';

let standIn: StandIn;
/**
 * The first domain belongs to ports[0] and the second to ports[1], since startup pushes ports and
 * domains in step; the fault tests rely on that pairing.
 */
let a: string;
let b: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
  [a, b] = standIn.domains;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetStandIn(standIn);
});

describe('stand-in transport', () => {
  it('answers the domain probe on every domain with JSON listing all of them', async () => {
    // Both ports share one context, so each must list both domains, not just its own.
    for (const domain of [a, b]) {
      const res = await call(`${domain}/api/v1/home/config`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(res.json()).toEqual({ code: 0, data: { apiDomains: [a, b] } });
    }
  });

  it('answers CORS preflights for the app headers and methods', async () => {
    const res = await call(`${a}/api/v1/home/config`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://127.0.0.1:8443', 'Access-Control-Request-Method': 'GET' },
    });
    // A preflight is answered before routing, so 204 does not depend on a handler existing for the
    // path.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('https://127.0.0.1:8443');
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of [
      'Content-Type',
      'Authorization',
      'Accept',
      'X-Sign',
      'X-Sign-Ts',
      'X-Sign-Nonce',
    ]) {
      expect(allowed).toContain(h);
    }
    expect(res.headers.get('access-control-allow-methods')).toMatch(/GET.*POST.*DELETE/);
  });

  it('sends unknown API paths a JSON 404 with code and msg', async () => {
    const res = await call(`${a}/api/v1/nothing-here`, { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, msg: expect.any(String) });
  });
});

describe('fault switches', () => {
  it.each([
    ['error500', async (url: string) => expect((await call(url)).status).toBe(500)],
    ['drop', async (url: string) => expect(call(url)).rejects.toThrow()],
    [
      'stall',
      async (url: string) => {
        // A stalled request never settles by itself. The abort after 300 ms forces the rejection;
        // had the server answered sooner, the promise would resolve and the assertion would fail.
        const ctrl = new AbortController();
        const pending = fetch(url, { signal: ctrl.signal });
        setTimeout(() => ctrl.abort(), 300);
        await expect(pending).rejects.toThrow();
      },
    ],
  ])('%s hits only the switched domain', async (mode, check) => {
    const port = standIn.ctx.ports[0];
    // The switch is set through the second domain for the first one's port: the port in the body
    // picks the target, not the port that receives the call.
    const set = await call(`${b}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ port, mode }),
    });
    expect(set.status).toBe(200);
    await check(`${a}/api/v1/home/config`);
    expect((await call(`${b}/api/v1/home/config`)).status).toBe(200);
    // the test routes still answer on the switched domain, so a scenario can always undo itself
    expect((await call(`${a}/__test/reset`, { method: 'POST' })).status).toBe(200);
    expect((await call(`${a}/api/v1/home/config`)).status).toBe(200);
  });

  it('counts API requests per domain, dropped ones included, until reset', async () => {
    await call(`${a}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ port: standIn.ctx.ports[0], mode: 'drop' }),
    });
    // The dropped call still counts as 1 because the counter is raised before the fault is looked
    // up.
    await expect(call(`${a}/api/v1/home/config`)).rejects.toThrow();
    await call(`${b}/api/v1/home/config`);
    await call(`${b}/api/v1/home/config`);
    // Reading the counters goes through a test route, which is not counted, so repeated reads
    // leave the totals at 1 and 2.
    const read = async () =>
      (await call(`${b}/__test/session/counters`)).json<{ requests: unknown }>().requests;
    expect(await read()).toEqual({
      byPort: { [standIn.ctx.ports[0]]: 1, [standIn.ctx.ports[1]]: 2 },
      byDomain: { [a]: 1, [b]: 2 },
    });
    await call(`${b}/__test/reset`, { method: 'POST' });
    expect(await read()).toEqual({
      byPort: { [standIn.ctx.ports[0]]: 0, [standIn.ctx.ports[1]]: 0 },
      byDomain: { [a]: 0, [b]: 0 },
    });
  });

  it('refuses unknown ports and modes', async () => {
    // Port 1 is not one the server listens on, so a valid mode is still refused.
    const bad = await call(`${a}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ port: 1, mode: 'drop' }),
    });
    expect(bad.status).toBe(400);
    const port = standIn.ctx.ports[0];
    const mode = await call(`${a}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ port, mode: 'melt' }),
    });
    expect(mode.status).toBe(400);
  });
});

describe('request guards', () => {
  // The ::ffff: rows are IPv4 addresses in IPv6-mapped form, so the check has to look at the
  // embedded address and not just the prefix.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
  ])('isLoopback(%s) is %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // Null marks a refused path. %2e%2e decodes to "..", %00 to a NUL byte, and %E0%A4%A is a broken
  // escape that cannot be decoded, so it must yield null instead of throwing.
  it.each([
    ['/index.html', '/srv/app/index.html'],
    ['/assets/a.js', '/srv/app/assets/a.js'],
    ['/../secrets.pem', null],
    ['/%2e%2e/%2e%2e/etc/passwd', null],
    ['/a%00.js', null],
    ['/%E0%A4%A', null],
  ])('safeJoin keeps %s inside the root', (path, expected) => {
    expect(safeJoin('/srv/app', path)).toBe(expected);
  });
});
