// Development warnings of the navigation library that the app's design sets off on purpose:
// - routes carry functions among their params (refresh, getBadge, onComplete, close); navigation
//   state is never persisted nor restored, which is what that warning is about;
// - the Timeline and Discover tabs each hold a stack whose first route has the tab's name.
const serializable = 'Non-serializable values were found in the navigation state';
const duplicateNames = 'Found screens with the same name nested inside one another';
const intendedDuplicates = ['Tabs > Timeline > Timeline', 'Tabs > Discover > Discover'];

export function isIntendedNavigationWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  if (message.startsWith(serializable)) return true;
  if (!message.startsWith(duplicateNames)) return false;
  const listed = message
    .slice(duplicateNames.length)
    .split('\n')
    .map((line) => line.trim().replace(/,$/, ''))
    .filter((line) => line.includes(' > '));
  return (
    listed.length > 0 &&
    listed.every((line) => intendedDuplicates.some((pair) => line.endsWith(pair)))
  );
}

let installed = false;

export function quietIntendedNavigationWarnings(): void {
  if (installed) return;
  installed = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (isIntendedNavigationWarning(args[0])) return;
    warn(...args);
  };
}
