/**
 * Keeps the screen on while a long job runs (an import, a firmware update, an upload). Each job
 * holds it under its own tag; the screen may sleep again once no tag holds it. Keeping the screen
 * on is a comfort: a platform that cannot do it lets the job run all the same, so neither call fails.
 */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
