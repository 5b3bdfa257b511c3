// When a status card is drawn anew. The card's model is changed in place by whoever holds it, so
// the host passes the `updated` it saw beside the model; nothing else redraws the card (the
// signed-in diver, read from the store, redraws it on its own).

export interface StatusCardInputs {
  model?: { updated?: number | null } | null;
  updated?: number | null;
}

const larger = (next: number | null | undefined, prev: number | null | undefined) =>
  typeof next === 'number' && (typeof prev !== 'number' || next > prev);

export function statusCardNeedsRedraw(prev: StatusCardInputs, next: StatusCardInputs): boolean {
  if (!prev.model) return !!next.model;
  if (!next.model) return false;
  return larger(next.updated, prev.updated) || larger(next.model.updated, prev.model.updated);
}
