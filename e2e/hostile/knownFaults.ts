/**
 * Rows that fail today because of a fault in the app that is being mended; each names the fault.
 * Such a row still runs and its failures are printed, but it does not fail the suite. Take an
 * entry out as soon as its mend lands (the summary line counts the listed rows that now pass).
 */
export const knownFaults: [row: RegExp, fault: string][] = [];

export function knownFault(rowId: string): string | undefined {
  return knownFaults.find(([row]) => row.test(rowId))?.[1];
}
