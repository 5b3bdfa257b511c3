import React, { forwardRef } from 'react';
import { RoundButton, type RoundButtonHandle, type RoundButtonProps } from './RoundButton';

const editIcon = require('./images/icon_edit_white.png');

/** The round button with the white edit icon; it acts at once unless told to bounce. */
export const EditButton = forwardRef<RoundButtonHandle, RoundButtonProps>(
  function EditButton(props, ref) {
    return <RoundButton icon={editIcon} bounce={false} {...props} ref={ref} />;
  },
);

export default EditButton;
