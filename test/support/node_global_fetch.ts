/**
 * For each test of the file, the global fetch is Node's own instead of Expo's stand-in under Jest:
 * the form client reads each file to upload from its address with the global fetch.
 */
import { nodeFetch } from './loopback_server';

export function nodeGlobalFetchForEachTest(): void {
  let expoFetch: typeof globalThis.fetch;
  beforeEach(() => {
    expoFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch() as typeof globalThis.fetch;
  });
  afterEach(() => {
    globalThis.fetch = expoFetch;
  });
}
