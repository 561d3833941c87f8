/**
 * Rows that fail today because of a fault in the app that is being mended; each names the fault.
 * Such a row still runs and its failures are printed, but it does not fail the suite. Take an
 * entry out as soon as its mend lands (the summary line counts the listed rows that now pass).
 */
export const knownFaults: [row: RegExp, fault: string][] = [
  [
    /^network: video answering (?!2\.5 s late$|silence$)/,
    "a failing clip's play() rejection is not caught",
  ],
  [
    /^network: word audio( \(saved words\))? answering (silence|headers, then nothing|2\.5 s late)$/,
    'word audio that does not answer is waited for 15 s, not 8',
  ],
  [/^network: item answering a 200 KB scene$/, 'a long passage freezes the reader'],
];

export function knownFault(rowId: string): string | undefined {
  return knownFaults.find(([row]) => row.test(rowId))?.[1];
}
