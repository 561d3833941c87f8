export interface WindowFacility {
  /** the window's current width in layout units */
  width(): number;
  height(): number;
}
