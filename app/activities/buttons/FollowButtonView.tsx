// The look of a follow button: a small text pill, or a round icon button that bounces on follow.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Size, Type } from '../../components/Button';
import { RoundButton } from '../../components/RoundButton';

const icons = {
  follow: require('../images/icon_add_buddy_white.png'),
  following: require('../../components/images/icon_cancel.png'),
};

export interface FollowButtonViewProps {
  following: boolean;
  onPress?: () => void;
  /** Draw nothing once followed. */
  hideOnFollowing?: boolean;
  /** The round icon button instead of the text pill. */
  iconOnly?: boolean;
  /** Size of the round icon button. */
  buttonSize?: Size;
  /** PRIMARY while not following and SECONDARY while following, unless given. */
  type?: Type;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FollowButtonView({
  following,
  onPress,
  hideOnFollowing = false,
  iconOnly = false,
  buttonSize,
  type,
  style,
  testID = 'follow-button',
}: FollowButtonViewProps) {
  if (hideOnFollowing && following) return null;
  const look = type ?? (following ? Type.SECONDARY : Type.PRIMARY);
  if (iconOnly) {
    return (
      <RoundButton
        testID={testID}
        size={buttonSize}
        type={look}
        icon={following ? icons.following : icons.follow}
        bounce={!following}
        onPress={onPress}
        style={[styles.icon, style]}
      />
    );
  }
  return (
    <Button
      testID={testID}
      size={Size.SMALL}
      type={look}
      text={following ? 'FOLLOWING' : 'FOLLOW'}
      onPress={onPress}
      style={[styles.text, style]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginTop: 10 },
  text: { width: 120, marginHorizontal: 2 },
});

export default FollowButtonView;
