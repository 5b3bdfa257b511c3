export type PickerMode = 'date' | 'time';

export interface DateTimePickerProps {
  /** Where the picker starts. */
  value: Date;
  mode: PickerMode;
  is24Hour: boolean;
  /**
   * Called once for each opening: with the chosen date when the user confirms, with undefined when
   * they dismiss the picker. The owner then stops rendering the picker.
   */
  onReport: (date: Date | undefined) => void;
  testID?: string;
}
