/** Phones run the press springs on the native animation driver. */
export const NATIVE_DRIVER = true;
