// For tests of the client against the real stand-in over HTTPS: one stand-in for the file, and
// each test on a fresh road (see `installTestRoad`) whose requests reach it, its state reset.
import { afterAll, beforeAll, beforeEach } from 'vitest';

import type { StandIn } from '../../server/app';
import { resetStandIn, startTestStandIn } from '../../server/testing';
import { NodeHttpTransport } from '../platform/http/http.node';
import { installTestRoad, memHttp, quietConsole } from './apiHarness';

/** Registers the hooks; `started` is handed the stand-in once it listens. */
export function withStandIn(started: (standIn: StandIn) => void): void {
  const node = new NodeHttpTransport();
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
    started(standIn);
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    installTestRoad({ builtInDomains: standIn.domains });
    memHttp.handler = (req) => ('file' in req ? node.upload(req) : node.send(req));
    quietConsole();
    await resetStandIn(standIn);
  });
}
