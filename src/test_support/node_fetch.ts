// For tests only: Node's own fetch, kept by jest/node_environment.js before jest-expo replaces it.
import type { FetchFunction } from '../shared/http_client';

export function nodeFetch(): FetchFunction {
  const kept = (globalThis as { nodeFetch?: FetchFunction }).nodeFetch;
  if (kept === undefined) {
    throw new Error('Run this test in the node project: name it `*.node.test.ts`');
  }
  return kept;
}
