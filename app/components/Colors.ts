// The app's palette: exactly these thirteen roles. A role not listed has no colour.
export const Colors = Object.freeze({
  blue: '#02b3fa',
  semiblue: '#02b3fa88',
  lightblue: '#CEECFF',
  white: '#ffffff',
  grey: '#F6F8FA',
  darkgrey: '#7B9AAD',
  shadow: '#009DFF',
  shadowdark: '#1C387D',
  dark: '#436C86',
  semidark: '#436C8644',
  extradark: '#284151',
  black: '#121212',
  red: '#F2006F',
});

export type ColorRole = keyof typeof Colors;

/** The colour of a role named at run time; undefined (the platform default) for unknown names. */
export function colorOf(role: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(Colors, role) ? Colors[role as ColorRole] : undefined;
}

export default Colors;
