import { useEffect, useState } from 'react';
import { isStoredUri, readableUri } from './storedFiles.web';

function uriOf(source: unknown): string | undefined {
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof source === 'object' && typeof uri === 'string' ? uri : undefined;
}

/**
 * An image source that an image element can show: a photo kept in the app's file store is
 * turned into an object address first (nothing is shown until then); any other passes as it is.
 */
export function useReadableSource<S>(source: S): S | null {
  const uri = uriOf(source);
  const stored = uri !== undefined && isStoredUri(uri);
  const [resolved, setResolved] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    if (!stored || uri === undefined) return undefined;
    let live = true;
    readableUri(uri).then(
      (to) => live && setResolved({ from: uri, to }),
      () => live && setResolved(null),
    );
    return () => {
      live = false;
    };
  }, [stored, uri]);
  if (!stored) return source;
  return resolved?.from === uri ? { ...source, uri: resolved.to } : null;
}
