import { Platform } from 'react-native';

// The logbook numbers use DIN Alternate Bold, which iOS ships. Android and the browser have no
// such font and no font is downloaded: they fall back to the system's bold face.
export const Fonts = Object.freeze({
  dinAlternateBold: Platform.select({
    ios: 'DINAlternate-Bold',
    web: "'DIN Alternate', 'DINAlternate-Bold', 'Roboto Condensed', system-ui, sans-serif",
    default: undefined,
  }) as string | undefined,
});

/** Style of the logbook numbers: the named font where it exists, a bold system face elsewhere. */
export const numberFont = Object.freeze({
  fontFamily: Fonts.dinAlternateBold,
  fontWeight: (Platform.OS === 'ios' ? undefined : '700') as '700' | undefined,
});
