import React from 'react';
import { Size } from '../buttonLook';
import { RoundButton, type RoundButtonProps } from '../RoundButton';

const searchIcon = require('../images/icon_search_white.png');

/** The round "Add" button at the ends of item and diver lists. */
export function ListAddButton(props: RoundButtonProps) {
  return (
    <RoundButton
      testID="list-add-button"
      {...props}
      text="Add"
      size={Size.FULL}
      icon={searchIcon}
    />
  );
}

export default ListAddButton;
