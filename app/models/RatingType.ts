/** A diver's vote on a dive center. */
export enum RatingType {
  UP = 'UP',
  DOWN = 'DOWN',
}

export function ratingTypeOf(value: unknown): RatingType | undefined {
  return value === RatingType.UP || value === RatingType.DOWN ? value : undefined;
}
