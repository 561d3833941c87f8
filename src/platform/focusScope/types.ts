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
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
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
