export interface PulseProps {
  /** the circles' fill */
  color: string;
  /** the side of the square the circles grow in, and their largest diameter; 60 unless given */
  diameter?: number;
  testID?: string;
}
