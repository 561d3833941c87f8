export interface HapticsFacility {
  /** the light tick of a choice being made; nothing where the device has no haptics */
  selection(): void;
}
