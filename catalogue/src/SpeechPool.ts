import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { Busy } from './Busy.ts';
import type { LanguageName } from './languages.ts';
import type { Speech, SpeechJob, SpeechReply, SpeechWorkerReady } from './speech.ts';

export interface SpeechPoolOptions {
  /** workers at most; each holds its own compiled synthesizer */
  size?: number;
  /** jobs waiting for a worker at most; past that a request is refused at once */
  maxQueue?: number;
  /** a synthesis that takes longer is abandoned and its worker replaced */
  jobTimeoutMs?: number;
  /** the worker module; tests name a stand-in */
  module?: URL;
  /** workers kept however long they idle, so that a word after a quiet spell is not slow */
  warm?: number;
  /** a worker beyond those idle this long is stopped, giving its memory back */
  idleMs?: number;
}

interface Job extends SpeechJob {
  resolve(speech: Speech): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  ready: boolean;
  job?: Job;
  timer?: NodeJS.Timeout;
  idle?: NodeJS.Timeout;
}

const ENTRY = new URL('./speechWorkerEntry.mjs', import.meta.url);
const DEFAULT_MODULE = new URL('./speechWorker.ts', import.meta.url);

export const DEFAULT_POOL_SIZE = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Speech synthesis on worker threads, so that a long synthesis never holds up the requests the
 * event loop serves. Workers start on first need and stay; each runs one job at a time.
 */
export class SpeechPool {
  private readonly size: number;
  private readonly maxQueue: number;
  private readonly jobTimeoutMs: number;
  private readonly module: URL;
  private readonly warm: number;
  private readonly idleMs: number;
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(options: SpeechPoolOptions = {}) {
    this.size = Math.max(1, options.size ?? DEFAULT_POOL_SIZE);
    this.maxQueue = options.maxQueue ?? 64;
    this.jobTimeoutMs = options.jobTimeoutMs ?? 15_000;
    this.module = options.module ?? DEFAULT_MODULE;
    this.warm = options.warm ?? 1;
    this.idleMs = options.idleMs ?? 15_000;
  }

  /** workers running now */
  get workers(): number {
    return this.slots.length;
  }

  /** jobs running and waiting */
  get load(): number {
    return this.queue.length + this.slots.filter((slot) => slot.job).length;
  }

  synthesize = (language: LanguageName, text: string): Promise<Speech> => {
    if (this.closed) return Promise.reject(new Error('the speech pool is closed'));
    if (this.queue.length >= this.maxQueue) {
      return Promise.reject(new Busy(503, 'too much speech is being made; try again shortly', 5));
    }
    return new Promise<Speech>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, language, text, resolve, reject });
      this.dispatch();
    });
  };

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('the speech pool is closed'));
    await Promise.all(
      this.slots.splice(0).map((slot) => this.retire(slot, new Error('the speech pool is closed'))),
    );
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const slot = this.slots.find((candidate) => candidate.ready && !candidate.job);
      if (!slot) {
        // Start another worker only when those starting cannot take every waiting job.
        let starting = this.slots.filter((candidate) => !candidate.ready).length;
        while (this.slots.length < this.size && starting < this.queue.length) {
          this.spawn();
          starting++;
        }
        return;
      }
      const job = this.queue.shift() as Job;
      clearTimeout(slot.idle);
      slot.job = job;
      slot.timer = setTimeout(() => {
        void this.retire(slot, new Error('the synthesis took too long'));
        this.dispatch();
      }, this.jobTimeoutMs);
      const { id, language, text } = job;
      slot.worker.postMessage({ id, language, text } satisfies SpeechJob);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(ENTRY, { workerData: { module: this.module.href } });
    const slot: Slot = { worker, ready: false };
    worker.on('message', (reply: SpeechReply | SpeechWorkerReady) => {
      if ('ready' in reply) {
        slot.ready = true;
        this.dispatch();
        if (!slot.job) this.idleOut(slot);
        return;
      }
      const job = slot.job;
      if (!job || job.id !== reply.id) return;
      clearTimeout(slot.timer);
      slot.job = undefined;
      if ('speech' in reply) job.resolve(reply.speech);
      else job.reject(new Error(reply.error));
      this.dispatch();
      if (!slot.job) this.idleOut(slot);
    });
    const lost = (error: Error) => {
      void this.retire(slot, error);
      // A worker that dies before it is ready would die again: fail the waiting jobs instead of
      // starting workers without end.
      if (!slot.ready) for (const job of this.queue.splice(0)) job.reject(error);
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`a speech worker stopped (${code})`)));
    this.slots.push(slot);
    return slot;
  }

  /** Stops the worker once it has idled for a while, unless it is one of those kept warm. */
  private idleOut(slot: Slot): void {
    clearTimeout(slot.idle);
    slot.idle = setTimeout(() => {
      if (slot.job || this.slots.length <= this.warm) return;
      void this.retire(slot, new Error('idle'));
    }, this.idleMs);
    slot.idle.unref();
  }

  /** Takes a worker out of the pool, failing its job, and stops it. */
  private async retire(slot: Slot, reason: Error): Promise<void> {
    const index = this.slots.indexOf(slot);
    if (index !== -1) this.slots.splice(index, 1);
    clearTimeout(slot.timer);
    clearTimeout(slot.idle);
    const job = slot.job;
    slot.job = undefined;
    job?.reject(reason);
    slot.worker.removeAllListeners('exit');
    await slot.worker.terminate();
  }
}
