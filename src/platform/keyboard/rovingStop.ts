/** The attribute that marks a stop of a roving focus group, for the page's keys to tell it apart. */
export const ROVING_STOP = 'data-roving-stop';
