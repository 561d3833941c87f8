/** Keyboard focus across screens: into a screen as it opens, back to its opener as it closes. */
export interface FocusReturn {
  /** notes what has the focus now, as the opener of the screen `id` about to open */
  remember(id: string): void;
  /** the screen's view is shown: focus goes into it unless it already holds the focus */
  enter(view: unknown): void;
  /** the screen's view is on top again (or for the first time) */
  shown(view: unknown): void;
  /**
   * the screen `id` is gone: its opener takes the focus back if it is still shown, else the
   * screen now on top
   */
  leave(id: string): void;
}
