// Build settings of the dive computer link.
import { Logger } from '../services/Logger';

// Development builds use this one; release builds supply theirs through the environment.
const DEVELOPMENT_UNLOCK_SEQUENCE = 'j3dev0fw';

/** Opens a firmware update on the device: 8 lower-case letters and digits, never logged. */
export const fwUnlockSequence: string =
  process.env.EXPO_PUBLIC_J3_UNLOCK || DEVELOPMENT_UNLOCK_SEQUENCE;

Logger.addSecret(fwUnlockSequence);

/** The J3's product page, opened from the dive computer promo. */
export const productPageUrl: string =
  process.env.EXPO_PUBLIC_J3_PRODUCT_URL || 'https://www.marivo.app/j3';

/** The maker's web address as the settings tab shows it beside the product page link. */
export const productSiteLabel: string =
  process.env.EXPO_PUBLIC_J3_PRODUCT_LABEL || 'www.marivo.app';
