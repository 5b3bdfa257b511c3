import React from 'react';
import { Button, Type } from '../Button';
import { DateUtil, type TimeInput } from '../../util/DateUtil';

const dateIcon = require('../images/icon_date_blue.png');

export interface DateButtonProps {
  date: TimeInput;
  /** The dive's "HH:mm", shown after the date. */
  time?: string | null;
  onPress?: () => void;
  testID?: string;
}

/** The dive's date ("MMMM D, YYYY", then the time when there is one) on a white pill. */
export function DateButton({ date, time, onPress, testID = 'date-button' }: DateButtonProps) {
  return (
    <Button
      testID={testID}
      type={Type.SECONDARY}
      icon={dateIcon}
      text={DateUtil.diveDate(date, time)}
      onPress={onPress}
    />
  );
}

export default DateButton;
