import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { StandIn } from '../../../server/app';
import { ensureServerSecrets } from '../../../server/secrets';
import { startTestStandIn } from '../../../server/testing';
import { HttpNetworkError, HttpTimeoutError } from './errors';
import { NodeHttpTransport } from './http.node';

const http = new NodeHttpTransport();
let streamServer: Server;
let streamUrl: string;
let standIn: StandIn;

beforeAll(async () => {
  const { tlsKey, tlsCert } = ensureServerSecrets();
  // "你" is E4 BD A0: the first chunk ends inside it.
  const bytes = Buffer.from('你好，世界', 'utf8');
  streamServer = createServer({ key: tlsKey, cert: tlsCert }, (req, res) => {
    // Neither headers nor body are sent and the connection stays open, so only the client's own
    // limit can end this request.
    if (req.url === '/stall') return;
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.write(bytes.subarray(0, 1));
    // The pauses keep the writes apart; sent back to back they could reach the reader joined, and
    // the first report would hold more than one character.
    setTimeout(() => {
      // The 15 bytes go out as 1, 3 and 11: this chunk completes the first character and already
      // brings the first byte of the second.
      res.write(bytes.subarray(1, 4));
      setTimeout(() => res.end(bytes.subarray(4)), 30);
    }, 30);
  });
  // Port 0 lets the system choose a free port, which is read back below.
  await new Promise<void>((ok) => streamServer.listen(0, '127.0.0.1', ok));
  streamUrl = `https://127.0.0.1:${(streamServer.address() as AddressInfo).port}`;
  standIn = await startTestStandIn();
});
afterAll(async () => {
  // close() calls back only when no connection is left, so open ones are cut first.
  streamServer.closeAllConnections();
  await new Promise((ok) => streamServer.close(ok));
  await standIn.close();
});

describe('NodeHttpTransport over HTTPS', () => {
  it('hands over whole characters only while a Chinese text streams in split chunks', async () => {
    const seen: string[] = [];
    const res = await http.send({
      method: 'GET',
      url: `${streamUrl}/`,
      onProgress: (t) => seen.push(t),
    });
    expect(res.text).toBe('你好，世界');
    // The lone first byte decodes to nothing, so the first report comes with the second chunk.
    expect(seen[0]).toBe('你');
    expect(seen.at(-1)).toBe('你好，世界');
    // U+FFFD is what a decoder writes in place of broken bytes.
    expect(seen.every((t) => !t.includes('\uFFFD'))).toBe(true);
  });

  it('answers the stand-in probe with status, lower-case headers and text', async () => {
    const res = await http.send({
      method: 'GET',
      url: `${standIn.domains[0]}/api/v1/home/config`,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    expect(JSON.parse(res.text)).toMatchObject({ data: { apiDomains: standIn.domains } });
  });

  it('rejects a time-out with code TIMEOUT and a refused connection as a network failure', async () => {
    await expect(
      http.send({ method: 'GET', url: `${streamUrl}/stall`, timeoutMs: 150 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
    await expect(http.send({ method: 'GET', url: 'https://127.0.0.1:1/' })).rejects.toBeInstanceOf(
      HttpNetworkError,
    );
  });
});
