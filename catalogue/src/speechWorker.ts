import { parentPort } from 'node:worker_threads';
import type { SpeechJob, SpeechReply } from './speech.ts';
import { synthesize } from './synthesize.ts';

// One job at a time: the pool sends the next only once this one has answered.
parentPort?.on('message', (job: SpeechJob) => {
  synthesize(job.language, job.text).then(
    ({ mp3, words }) => {
      // A small Buffer is a view on a shared pool: copy it into its own memory to hand it over.
      const speech = { mp3: new Uint8Array(mp3), words };
      const reply: SpeechReply = { id: job.id, speech };
      parentPort?.postMessage(reply, [speech.mp3.buffer]);
    },
    (error: unknown) => {
      const reply: SpeechReply = {
        id: job.id,
        error: error instanceof Error ? error.message : String(error),
      };
      parentPort?.postMessage(reply);
    },
  );
});
