// A stand-in for the speech worker that blocks its thread the way a long synthesis does, until
// the test opens the gate (a file), so a test can hold syntheses running as long as it needs.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import type { SpeechJob, SpeechReply } from '../src/speech.ts';

const gate = process.env.SPEECH_STAND_IN_GATE ?? '';
const started = process.env.SPEECH_STAND_IN_STARTED ?? '';
const pause = new Int32Array(new SharedArrayBuffer(4));

/** A few bytes that begin like an MPEG audio frame. */
export const FAKE_MP3 = [0xff, 0xe3, 0x18, 0xc4, 0x00, 0x00, 0x00, 0x03, 0x48];

parentPort?.on('message', ({ id, text }: SpeechJob) => {
  if (started) writeFileSync(join(started, `${id}`), text);
  if (text === 'crash') process.exit(3);
  while (text === 'hang' || !existsSync(gate)) Atomics.wait(pause, 0, 0, 10);
  const reply: SpeechReply = { id, speech: { mp3: new Uint8Array(FAKE_MP3), words: [] } };
  parentPort?.postMessage(reply);
});
