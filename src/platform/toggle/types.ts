import type { ComponentType } from 'react';

export interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** the name it is announced by */
  label: string;
  testID?: string;
  trackOff: string;
  trackOn: string;
  thumb: string;
  /** a ring round the track, so an off track as pale as its row still shows where it is */
  outline: string;
}

export type ToggleComponent = ComponentType<ToggleProps>;
