export interface FontsFacility {
  /** resolves when the faces are registered, or failed to load (text then uses system faces) */
  load(): Promise<void>;
}
