// Node's own clock: the test's Date and performance may be Jest's fake ones.
import { performance } from 'node:perf_hooks';

/** Milliseconds on the real clock, whatever the test faked. */
export function agoraReal(): number {
  return performance.now();
}
