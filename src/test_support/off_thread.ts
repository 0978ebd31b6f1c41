// For tests only: calls an export of a TypeScript module on a worker thread. A call that never
// returns (a pattern that backtracks for minutes, say) then fails the test by its time-out, where on
// the test's own thread it would block jest's timers and freeze the run.
import { Worker } from 'node:worker_threads';

export type OffThreadOutcome = { returned: unknown } | { threw: { name: string; message: string } };

const script = `
const { parentPort, workerData } = require('node:worker_threads');
require(workerData.typescript);
const { [workerData.name]: call } = require(workerData.modulePath);
let outcome;
try {
  outcome = { returned: call(...workerData.args) };
} catch (error) {
  outcome = { threw: { name: error.name, message: error.message } };
}
parentPort.postMessage(outcome);
`;

const running = new Set<Worker>();

/** `modulePath` absolute (from `require.resolve`); the arguments and the result are copied across. */
export function callOffThread(
  modulePath: string,
  name: string,
  ...args: unknown[]
): Promise<OffThreadOutcome> {
  const worker = new Worker(script, {
    eval: true,
    workerData: { typescript: require.resolve('tsx/cjs'), modulePath, name, args },
  });
  running.add(worker);
  return new Promise<OffThreadOutcome>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  }).finally(() => {
    running.delete(worker);
    void worker.terminate();
  });
}

/** Ends the calls still running; for `afterEach`, so a call that hung does not spin on. */
export async function stopOffThreadCalls(): Promise<void> {
  await Promise.all([...running].map((worker) => worker.terminate()));
  running.clear();
}
