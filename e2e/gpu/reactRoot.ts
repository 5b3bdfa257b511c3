// react-dom ships no types here; the two calls used are typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: unknown): void; unmount(): void };
};
