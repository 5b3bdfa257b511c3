// Pictures of the dive computer screens, drawn by app/navigation/images/make-images.sh.
export const DiveComputerImages = {
  j3: require('../navigation/images/icon_J3.png'),
  j3White: require('../navigation/images/icon_J3_white.png'),
  cloudConnected: require('../navigation/images/icon_Cloud_connected.png'),
  cloudDisconnected: require('../navigation/images/icon_Cloud_disconnected.png'),
  camera: require('../navigation/images/icon_camera_white.png'),
  check: require('../navigation/images/icon_check_white.png'),
  qrOverlay: require('../navigation/images/qr_overlay.png'),
  promo: require('../navigation/images/j3_promo.png'),
  battery: {
    empty: require('../navigation/images/icon_Battery_empty.png'),
    10: require('../navigation/images/icon_Battery_10.png'),
    20: require('../navigation/images/icon_Battery_20.png'),
    30: require('../navigation/images/icon_Battery_30.png'),
    40: require('../navigation/images/icon_Battery_40.png'),
    50: require('../navigation/images/icon_Battery_50.png'),
    60: require('../navigation/images/icon_Battery_60.png'),
    70: require('../navigation/images/icon_Battery_70.png'),
    80: require('../navigation/images/icon_Battery_80.png'),
    90: require('../navigation/images/icon_Battery_90.png'),
    100: require('../navigation/images/icon_Battery_100.png'),
  },
};

/**
 * Derived from the keys above, so the pictures and the type cannot drift apart. The levels are
 * number literals beside 'empty', and a value of this type can index `battery` directly. In
 * diveComputerHeaderRules.ts a charge of 88 is not below 85 but is below 95, which gives 90 and so
 * `battery[90]`. Removing a key used there becomes a type error instead of a missing picture.
 */
export type BatteryPicture = keyof typeof DiveComputerImages.battery;
