/**
 * The word events of an eSpeak NG synthesis, read from the WebAssembly build. The build exports
 * none of eSpeak's C API, but its command-line program hands a synthesis callback to the library,
 * and the library calls it through the module's function table with every block of samples and
 * the events that fall in it. Wrapping that table entry gives each event as it is made.
 */

/** One eSpeak event of a word: where the word starts in the text and the sample at which it is spoken. */
export interface WordEvent {
  /** characters (code points) from the start of the text, from 0 */
  position: number;
  /** samples from the start of the synthesized audio */
  sample: number;
}

const EVENT_SIZE = 36; // espeak_EVENT on wasm32: seven 32-bit fields and an 8-byte union
const EVENT_LIST_TERMINATED = 0;
const EVENT_WORD = 1;
const EVENT_SAMPLERATE = 8;

const I32 = 0x7f;
/** int (*)(short *wav, int numsamples, espeak_EVENT *events) */
const CALLBACK_SIGNATURE = [I32, I32, I32, '->', I32].join(',');

function readLeb(bytes: Uint8Array, at: { offset: number }): number {
  let result = 0;
  let shift = 0;
  for (;;) {
    const byte = bytes[at.offset++];
    result += (byte & 0x7f) * 2 ** shift;
    shift += 7;
    if (byte < 0x80) return result;
  }
}

/**
 * Table slots that hold a function with the callback's signature. A wrapper of another signature
 * in a slot would trap on its first call, so the slots are read from the binary's element segment.
 */
export function callbackSlots(wasm: Uint8Array): number[] {
  const types: string[] = [];
  const functionTypes: number[] = [];
  let importedFunctions = 0;
  const slots: number[] = [];
  const at = { offset: 8 };
  while (at.offset < wasm.length) {
    const id = wasm[at.offset++];
    const size = readLeb(wasm, at);
    const end = at.offset + size;
    if (id === 1) {
      for (let n = readLeb(wasm, at); n > 0; n--) {
        at.offset++; // 0x60, a function type
        const signature: (number | string)[] = [];
        for (let k = readLeb(wasm, at); k > 0; k--) signature.push(wasm[at.offset++]);
        signature.push('->');
        for (let k = readLeb(wasm, at); k > 0; k--) signature.push(wasm[at.offset++]);
        types.push(signature.join(','));
      }
    } else if (id === 2) {
      for (let n = readLeb(wasm, at); n > 0; n--) {
        // module and field names (`offset += readLeb(...)` would add to the offset read before the length)
        for (let name = 0; name < 2; name++) {
          const length = readLeb(wasm, at);
          at.offset += length;
        }
        const kind = wasm[at.offset++];
        if (kind === 0) {
          readLeb(wasm, at);
          importedFunctions++;
        } else if (kind === 1 || kind === 2) {
          if (kind === 1) at.offset++;
          const flags = wasm[at.offset++];
          readLeb(wasm, at);
          if (flags & 1) readLeb(wasm, at);
        } else {
          at.offset += 2; // a global: its type and mutability
        }
      }
    } else if (id === 3) {
      for (let n = readLeb(wasm, at); n > 0; n--) functionTypes.push(readLeb(wasm, at));
    } else if (id === 9) {
      for (let n = readLeb(wasm, at); n > 0; n--) {
        // Only the plain active form (flags 0, offset `i32.const k`) is used by Emscripten's builds.
        if (wasm[at.offset++] !== 0 || wasm[at.offset++] !== 0x41) return [];
        const base = readLeb(wasm, at);
        at.offset++; // end of the offset expression
        const count = readLeb(wasm, at);
        for (let k = 0; k < count; k++) {
          const fn = readLeb(wasm, at);
          if (
            fn >= importedFunctions &&
            types[functionTypes[fn - importedFunctions]] === CALLBACK_SIGNATURE
          ) {
            slots.push(base + k);
          }
        }
      }
    }
    at.offset = end;
  }
  return slots;
}

// A module that turns a JavaScript function of the callback's signature into a wasm function,
// which is what a table entry must hold: it imports the function and exports it again.
const TRAMPOLINE = new WebAssembly.Module(
  new Uint8Array([
    0x00,
    0x61,
    0x73,
    0x6d,
    0x01,
    0x00,
    0x00,
    0x00,
    0x01,
    0x08,
    0x01,
    0x60,
    0x03,
    I32,
    I32,
    I32,
    0x01,
    I32,
    0x02,
    0x07,
    0x01,
    0x01,
    0x6d,
    0x01,
    0x66,
    0x00,
    0x00,
    0x07,
    0x05,
    0x01,
    0x01,
    0x66,
    0x00,
    0x00,
  ]),
);

type Callback = (wav: number, samples: number, events: number) => number;

function asTableFunction(callback: Callback): Callback {
  return new WebAssembly.Instance(TRAMPOLINE, { m: { f: callback } }).exports.f as Callback;
}

/**
 * Wraps the synthesis callback of a freshly made instance, before its program runs; every word
 * event is then passed to `onWord`. The callback is the slot that receives the sample-rate event
 * eSpeak sends before any sample; the other slots of the same signature are left as they were.
 */
export function listenForWords(
  instance: WebAssembly.Instance,
  slots: readonly number[],
  onWord: (event: WordEvent) => void,
): void {
  const table = instance.exports.__indirect_function_table as WebAssembly.Table;
  const memory = instance.exports.memory as WebAssembly.Memory;
  let callbackSlot: number | undefined;
  for (const slot of slots) {
    const original = table.get(slot) as Callback;
    table.set(
      slot,
      asTableFunction((wav, samples, events) => {
        if (callbackSlot === undefined && opensSynthesis(memory, events)) callbackSlot = slot;
        if (callbackSlot === slot) readWords(memory, events, onWord);
        return original(wav, samples, events);
      }),
    );
  }
}

function opensSynthesis(memory: WebAssembly.Memory, events: number): boolean {
  if (events <= 0 || events % 4 !== 0 || events + EVENT_SIZE > memory.buffer.byteLength)
    return false;
  const view = new DataView(memory.buffer);
  const rate = view.getInt32(events + 28, true);
  return view.getInt32(events, true) === EVENT_SAMPLERATE && rate >= 8000 && rate <= 96000;
}

function readWords(
  memory: WebAssembly.Memory,
  events: number,
  onWord: (event: WordEvent) => void,
): void {
  const view = new DataView(memory.buffer);
  for (let at = events; at + EVENT_SIZE <= view.byteLength; at += EVENT_SIZE) {
    const type = view.getInt32(at, true);
    if (type === EVENT_LIST_TERMINATED) return;
    // text_position counts from 1
    if (type === EVENT_WORD)
      onWord({ position: view.getInt32(at + 8, true) - 1, sample: view.getInt32(at + 20, true) });
  }
}
