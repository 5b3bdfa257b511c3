/*
 * Ties the default picture and badge values chosen in avatarRules to the bundled images that draw
 * them.
 */
import type { ImageSourcePropType } from 'react-native';
import { Badge, DefaultPicture } from './avatarRules';

/**
 * Being a Record over the whole enum, a new member without an image fails type checking.
 */
export const defaultDiverPictures: Record<DefaultPicture, ImageSourcePropType> = {
  [DefaultPicture.BLUE]: require('./images/default_profile_blue.jpg'),
  [DefaultPicture.RED]: require('./images/default_profile_red.jpg'),
  [DefaultPicture.YELLOW]: require('./images/default_profile_yellow.jpg'),
};

export const badgePictures: Record<Badge, ImageSourcePropType> = {
  [Badge.TEAM]: require('./images/diver_badge_team.png'),
  [Badge.AMBASSADOR]: require('./images/diver_badge_ambassador.png'),
};

export const defaultDiveCenterPicture: ImageSourcePropType = require('./images/diveCenter/default_profile.jpg');
