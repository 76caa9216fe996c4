// Helpers for server-side and Node-side tests: a stand-in on free ports and a small HTTPS client.
import { startStandIn, type StandIn } from './app';

export async function startTestStandIn(): Promise<StandIn> {
  return startStandIn({ ports: [0, 0], quiet: true, distDir: '/nonexistent' });
}

export interface TestResponse {
  status: number;
  headers: Headers;
  text: string;
  json: <T = Record<string, unknown>>() => T;
}

/** fetch that trusts the stand-in's certificate (NODE_EXTRA_CA_CERTS is set for the test run). */
export async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<TestResponse> {
  const res = await fetch(url, init);
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: <T>() => JSON.parse(text) as T };
}
