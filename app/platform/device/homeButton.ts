// iPhones from the X on have a home indicator instead of a home button, except the SE models.
// Model ids are "iPhone<major>,<minor>"; the X is iPhone10,3 and iPhone10,6.
const SE_WITH_BUTTON = new Set(['iPhone12,8', 'iPhone14,6']);

export function iosModelHasHomeButton(modelId: string | null | undefined): boolean {
  const match = /^iPhone(\d+),(\d+)$/.exec(modelId ?? '');
  if (!match) return true;
  if (SE_WITH_BUTTON.has(modelId!)) return true;
  const major = Number(match[1]);
  const minor = Number(match[2]);
  if (major < 10) return true;
  if (major === 10) return minor !== 3 && minor !== 6;
  return false;
}
