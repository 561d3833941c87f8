import type { ReactNode } from 'react';

export interface BottomSheetProps {
  /** the sheet's colour, also that of the opaque backdrop behind it */
  background: string;
  handleColor: string;
  /** the sheet's name as a dialog */
  label?: string;
  children: ReactNode;
  testID?: string;
}

export interface BottomSheetHandle {
  expand(): void;
  close(): void;
}
