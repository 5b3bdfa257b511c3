// A .tsx, like its forms: Metro tries every form of one extension before the next extension, so a
// .ts here would be taken before dateTimePicker.web.tsx in the browser.
export * from './dateTimePicker.native';
