/** Phones draw the stack from the start: there is nothing to wait for. */
export function stackWhenNeeded(want: () => void): void {
  want();
}
