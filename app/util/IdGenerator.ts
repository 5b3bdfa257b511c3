// Random ids for things that exist only on the phone (draft dives, photos under edit). They are
// not UUIDs and need not be unguessable: they only have to differ between two local items.

export type RandomSource = () => number;

export class IdGeneratorImpl {
  private readonly random: RandomSource;

  constructor(random: RandomSource = Math.random) {
    this.random = random;
  }

  /** Four lower-case hex digits, leading zeros kept. */
  s4(): string {
    // 65536..131071 always has five hex digits, the first being 1.
    return Math.floor(65536 * (1 + this.random()))
      .toString(16)
      .substring(1);
  }

  /** 32 lower-case hex digits, no hyphens. */
  new(): string {
    let id = '';
    for (let i = 0; i < 8; i++) {
      id += this.s4();
    }
    return id;
  }
}

export const IdGenerator = new IdGeneratorImpl();
