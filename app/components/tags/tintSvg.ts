// Draws a remote vector icon in one colour: every paint it names becomes that colour, so that
// icons drawn in any colours show as one flat shape. "none" and references stay as they are.

const PAINT_ATTR = /\b(fill|stroke)\s*=\s*(["'])(.*?)\2/gi;
const PAINT_STYLE = /\b(fill|stroke)\s*:\s*([^;"'}]+)/gi;

function keep(value: string): boolean {
  const v = value.trim().toLowerCase();
  return v === 'none' || v === 'transparent' || v.startsWith('url(');
}

export function tintSvg(xml: string, color: string): string {
  return xml
    .replace(PAINT_ATTR, (all, name: string, quote: string, value: string) =>
      keep(value) ? all : `${name}=${quote}${color}${quote}`,
    )
    .replace(PAINT_STYLE, (all, name: string, value: string) =>
      keep(value) ? all : `${name}:${color}`,
    );
}

/** True for the address of a vector picture. */
export function isVectorUri(uri: string | null | undefined): boolean {
  return typeof uri === 'string' && uri.toLowerCase().endsWith('svg');
}
