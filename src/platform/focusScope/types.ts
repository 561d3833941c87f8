import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface InertProps {
  /** while true nothing inside takes the focus or is announced */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
}

export interface FocusTrapProps {
  /** the dialog's name */
  label?: string;
  /** while false (a layer kept drawn, faded out) it is no dialog and keeps nothing in; true unless given */
  open?: boolean;
  /** as it opens, the focus moves onto its first control (onto the dialog itself when it has none) */
  takesFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
}

/** A layer drawn beside what it covers, open from now until the function given is called. */
export interface SideLayer {
  /** what lies under the layer: nothing in it takes the focus while it is open */
  under: unknown;
  /**
   * how many levels above `under` lies the element holding both it and the layer: Tab goes round
   * what of that is left
   */
  levelsUp: number;
}

export interface ReturnsFocusProps {
  /**
   * while true this is open over the control that had the focus as it opened; as it closes (or
   * goes), a focus held inside goes back to that control
   */
  open: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
}

export interface TakesFocusProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
