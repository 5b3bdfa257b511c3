// On phones every file address the app holds is readable by image views as it is.
export function useReadableSource<S>(source: S): S {
  return source;
}
