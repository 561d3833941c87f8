// Worker threads do not inherit tsx's loader: register it here, then load the worker module
// the pool named (the speech worker, or a test's stand-in). The pool sends jobs only once the
// worker says it is ready, so starting one never counts against a job's time.
import { parentPort, workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.module);
parentPort.postMessage({ ready: true });
