/** A drawn view's width read during its commit (in a layout effect), or undefined if none can be. */
export type MeasureWidthNow = (view: unknown) => number | undefined;
