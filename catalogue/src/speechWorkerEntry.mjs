// Worker threads do not inherit tsx's loader: register it here, then load the worker module
// the pool named (the speech worker, or a test's stand-in).
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
await import(workerData.module);
