// Small RGBA images built in code, so each test shows the pixels it depends on.

export type RGBA = [number, number, number, number];

export interface Image {
  pixels: Uint8Array;
  width: number;
  height: number;
}

/** An image whose pixel colour is given by its position. */
export function imageOf(
  width: number,
  height: number,
  colour: (x: number, y: number) => RGBA | [number, number, number],
): Image {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = colour(x, y);
      pixels.set([r, g, b, a], (y * width + x) * 4);
    }
  }
  return { pixels, width, height };
}

export function uniform(width: number, height: number, rgb: [number, number, number]): Image {
  return imageOf(width, height, () => rgb);
}

/** The same image with its rows in reverse order (as GL reads a framebuffer back). */
export function flipRows({ pixels, width, height }: Image): Image {
  const out = new Uint8Array(pixels.length);
  const row = width * 4;
  for (let y = 0; y < height; y++) {
    out.set(pixels.subarray(y * row, (y + 1) * row), (height - 1 - y) * row);
  }
  return { pixels: out, width, height };
}

/**
 * A blue-green "underwater" photo: red low, green spread over levels 30..200, blue high,
 * with a few stray pixels that must not widen the measured range.
 */
export function underwater(width = 171, height = 40): Image {
  return imageOf(width, height, (x, y) => {
    if (y === 0 && x < 3) return [255, 255, 255];
    return [10 + ((x + y) % 30), 30 + (x % 171), 120 + ((x * 7 + y) % 100)];
  });
}
