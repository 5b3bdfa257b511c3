// Shader sources of the photo filter, GLSL ES 3.00 (OpenGL ES 3 on phones, WebGL2 in browsers).
// Every source must start with the version line: nothing, not even a newline, may precede it.
//
// Divisions that a black or flat pixel can turn into 0/0 are guarded, because GPUs disagree on
// the result (NaN on some, 0 on others): black must stay black everywhere.

const header = `#version 300 es
precision highp float;
uniform sampler2D u_image;
in vec2 v_texCoord;
out vec4 outColor;
`;

// All programs share this vertex stage; fixed attribute locations let one vertex array serve
// every program.
export const vertex = `#version 300 es
layout(location = 0) in vec2 a_position;
layout(location = 1) in vec2 a_texCoord;
uniform vec2 u_resolution;
uniform float u_flipY;
out vec2 v_texCoord;

void main() {
  vec2 clipSpace = (a_position / u_resolution) * 2.0 - 1.0;
  gl_Position = vec4(clipSpace.x, clipSpace.y * u_flipY, 0.0, 1.0);
  v_texCoord = a_texCoord;
}
`;

/**
 * Copies the texel as it is, alpha included, so a pass with this program changes no colour.
 */
export const normal = `${header}
void main() {
  outColor = texture(u_image, v_texCoord);
}
`;

/**
 * Red is mixed from all three channels, while green and blue each depend on their own gain and
 * offset alone. With factors 1, 0.4 and 0 and no offset, the colour (0.1, 0.5, 0.4) gets red 0.1 +
 * 0.2 = 0.3. The floor at 0 catches negative offsets, and the result is opaque whatever the source
 * alpha.
 */
export const colorCorrection = `${header}
uniform float u_adjustRed;
uniform float u_adjustRedGreen;
uniform float u_adjustRedBlue;
uniform float u_offsetRed;
uniform float u_offsetGreen;
uniform float u_offsetBlue;
uniform float u_gainGreen;
uniform float u_gainBlue;

void main() {
  vec4 c = texture(u_image, v_texCoord);
  float r = min(255.0, max(0.0, c.r * u_adjustRed + c.g * u_adjustRedGreen + c.b * u_adjustRedBlue + u_offsetRed));
  float g = min(255.0, max(0.0, c.g * u_gainGreen + u_offsetGreen));
  float b = min(255.0, max(0.0, c.b * u_gainBlue + u_offsetBlue));
  outColor = vec4(r, g, b, 1.0);
}
`;

/**
 * The two sets of x, y, z factors undo each other, so they must change together; with tint 0 the
 * colour comes back almost exactly. Tint shifts z alone: at 1 red gains about 0.052 and blue 0.089
 * while green loses 0.058. Temperature then blends towards an overlay with the warm colour, which
 * turns mid grey into that colour itself. A negative temperature makes mix extrapolate away from
 * it: at -0.5 mid grey gets blue 0.75 and red 0.285.
 */
export const temp = `${header}
uniform float u_temperature;
uniform float u_tint;

const vec3 warm = vec3(0.93, 0.54, 0.0);

float overlay(float v, float w) {
  return v < 0.5 ? 2.0 * v * w : 1.0 - 2.0 * (1.0 - v) * (1.0 - w);
}

void main() {
  vec4 c = texture(u_image, v_texCoord);
  float x = 0.299 * c.r + 0.596 * c.g + 0.212 * c.b;
  float y = 0.587 * c.r - 0.274 * c.g - 0.523 * c.b;
  float z = 0.114 * c.r - 0.322 * c.g + 0.311 * c.b;
  z = clamp(z + 0.05226 * u_tint, -0.5226, 0.5226);
  vec3 rgb = vec3(
    x + y + z,
    0.956 * x - 0.272 * y - 1.105 * z,
    0.621 * x - 0.647 * y + 1.702 * z);
  vec3 p = vec3(overlay(rgb.r, warm.r), overlay(rgb.g, warm.g), overlay(rgb.b, warm.b));
  outColor = vec4(mix(rgb, p, u_temperature), c.a);
}
`;

/**
 * Adds a bell curve to the lightness, centred near 0.8 and strongest with the slider near 1 or -1;
 * sign() makes 0 change nothing. At slider 1, lightness 0.8 becomes about 0.936, so red, green and
 * blue are scaled by the same 1.17 and keep their proportions. The early return leaves dark pixels
 * alone and keeps lum away from 0 in the division. The step at 0.5 stays below 0.004.
 */
export const highlights = `${header}
uniform float u_highlights;

const float a = 0.1357697966704323;
const float b = 1.006045552016985;
const float c = 0.4674339906510876;
const float d = 0.8029414702292208;
const float e = 0.1127806558508491;

void main() {
  vec4 color = texture(u_image, v_texCoord);
  float lum = (max(max(color.r, color.g), color.b) + min(min(color.r, color.g), color.b)) / 2.0;
  if (lum < 0.5) {
    outColor = color;
    return;
  }
  float s = (abs(u_highlights) - b) / c;
  float t = (lum - d) / e;
  float newLum = lum + a * sign(u_highlights) * exp(-0.5 * (s * s + t * t));
  outColor = color * (newLum / lum);
}
`;

// ClipColor guard: when every component is equal, l − n (or x − l) is 0 and so is K − l; the
// limit is K itself, which a tiny floor on the divisor gives without 0/0.
const blendFunctions = (wR: string, wG: string, wB: string) => `
float Lum(vec3 k) {
  return ${wR} * k.r + ${wG} * k.g + ${wB} * k.b;
}

vec3 ClipColor(vec3 k) {
  float l = Lum(k);
  float n = min(min(k.r, k.g), k.b);
  float x = max(max(k.r, k.g), k.b);
  if (n < 0.0) {
    k = max(l + (k - l) * l / max(l - n, 1e-7), 0.0);
  }
  if (x > 1.0) {
    k = min(l + (k - l) * (1.0 - l) / max(x - l, 1e-7), 1.0);
  }
  return k;
}

vec3 SetLum(vec3 k, float l) {
  return ClipColor(k + (l - Lum(k)));
}
`;

/**
 * Each slider scales the colour by new lightness over old, first whites, then blacks, both reading
 * their curves at the original lightness. P and N are limited so that the lightness stays within
 * 0..1. At lightness 0.2 with blacks at -0.5, N is -0.2 and the factor is (0.2 - 0.1) / 0.2 = 0.5.
 * Only the luma of that result is used: SetLum moves the original colour to it, which keeps the
 * differences between channels unless clipping steps in. With both sliders at 0 the factors are 1.
 */
export const whitesBlacks = `${header}
uniform float u_whites;
uniform float u_blacks;
${blendFunctions('0.299', '0.587', '0.114')}
// Tone curves written in Horner form (pow(0.0, 0.0) is undefined in GLSL).
float whitesPositive(float x) {
  return x * (5.336778471840789E-03 + x * (6.664243592410049E-01 + x * (3.023761372137289E+00
    + x * (-6.994413182098681E+00 + x * 3.293987131616894E+00))));
}

float whitesNegative(float x) {
  return x * (-1.881032803339283E-01 + x * (2.812945435181010E+00 + x * (-1.495096839176419E+01
    + x * (3.349416467551858E+01 + x * (-3.433024909629221E+01 + x * 1.314308200442166E+01)))));
}

float blacksPositive(float x) {
  return x * (8.376727344831676E-01 + x * (-3.418495999327269E+00 + x * (8.078054837335609E+00
    + x * (-1.209938703324099E+01 + x * (9.520315785756406E+00 + x * -2.919340722745241E+00)))));
}

float blacksNegative(float x) {
  return 5.088652898054800E-01 + x * (-9.767371127415029E+00 + x * (4.910705739925203E+01
    + x * (-1.212150899746360E+02 + x * (1.606205314047741E+02 + x * (-1.085660871669277E+02
    + x * 2.931582214601388E+01)))));
}

void main() {
  vec4 color = texture(u_image, v_texCoord);
  vec3 rgb = color.rgb;
  float lum = (max(max(rgb.r, rgb.g), rgb.b) + min(min(rgb.r, rgb.g), rgb.b)) / 2.0;
  // Black (lum 0) would divide 0 by 0 below; it stays black.
  if (lum < 1e-6) {
    outColor = vec4(rgb, 1.0);
    return;
  }
  float x = lum;

  float P = min(whitesPositive(x), 1.0 - lum);
  float N = max(whitesNegative(x), -lum);
  vec3 res = u_whites >= 0.0
    ? rgb * (P * u_whites + lum) / lum
    : rgb * (lum - N * u_whites) / lum;
  res = clamp(res, 0.0, 1.0);

  P = min(blacksPositive(x), 1.0 - lum);
  N = lum <= 0.23 ? -lum : blacksNegative(x);
  N = max(N, -lum);
  res = u_blacks >= 0.0
    ? res * (P * u_blacks + lum) / lum
    : res * (lum - N * u_blacks) / lum;
  res = clamp(res, 0.0, 1.0);

  outColor = vec4(SetLum(rgb, Lum(res)), 1.0);
}
`;

/**
 * The weights 5 and four times -1 add up to 1, so flat areas and opaque alpha stay as they are. A
 * texel of 0.6 among neighbours of 0.5 sharpens to 1.0, and a slider of 0.25 gives 0.7. Negative
 * values extrapolate the other way and soften. The neighbours are one texel away only if
 * u_imageSize is the texture's size in pixels.
 */
export const sharpen = `${header}
uniform float u_sharpen;
uniform vec2 u_imageSize;

void main() {
  float sx = 1.0 / u_imageSize.x;
  float sy = 1.0 / u_imageSize.y;
  vec4 m = texture(u_image, v_texCoord);
  vec4 n1 = texture(u_image, v_texCoord + vec2(0.0, -sy));
  vec4 n2 = texture(u_image, v_texCoord + vec2(-sx, 0.0));
  vec4 n3 = texture(u_image, v_texCoord + vec2(sx, 0.0));
  vec4 n4 = texture(u_image, v_texCoord + vec2(0.0, sy));
  vec4 s = 5.0 * m - (n1 + n2 + n3 + n4);
  outColor = mix(m, s, u_sharpen);
}
`;

/**
 * The slider maps to amt, from -0.962 at -1 to 0.98 at 1, which keeps both divisors above 0. The
 * result lends only its saturation and luma; the hue stays that of the source. Gamma becomes an
 * exponent through ramp: 0 gives 1, 0.5 gives 0.5, so 0.25 rises to 0.5, and the clamp holds the
 * ends at 0.001 and 10.
 */
export const exposure = `${header}
uniform float u_exposure;
uniform float u_gamma;
${blendFunctions('0.298839', '0.586811', '0.11435')}
float Sat(vec3 k) {
  return max(max(k.r, k.g), k.b) - min(min(k.r, k.g), k.b);
}

// Minimum to 0, maximum to s, the middle one in proportion; a grey becomes black.
vec3 SetSat(vec3 k, float s) {
  float mx = max(max(k.r, k.g), k.b);
  float mn = min(min(k.r, k.g), k.b);
  if (mx > mn) {
    return (k - mn) * s / (mx - mn);
  }
  return vec3(0.0);
}

float ramp(float t) {
  float u = 2.0 * t;
  if (u >= 1.0) {
    u = log(0.5) / log(0.5 * (1.0 - (u - 1.0)) + 0.9332 * (u - 1.0));
  }
  return clamp(u, 0.001, 10.0);
}

void main() {
  vec4 color = texture(u_image, v_texCoord);
  vec3 base = color.rgb;
  float amt = mix(0.009, 0.98, u_exposure);
  vec3 res;
  if (amt < 0.0) {
    res = base * (amt + 1.0);
    vec3 blend = -amt * base;
    res = min(res / (1.0 - 0.9 * blend), 1.0);
  } else {
    res = base + (1.0 - base) * amt;
    vec3 blend = 1.0 + (pow(base, vec3(1.0 / 0.7)) - 1.0) * amt;
    res = max(1.0 - (1.0 - res) / blend, 0.0);
  }
  res = SetLum(SetSat(base, Sat(res)), Lum(res));
  // pow(0, g) is exp2(g * log2(0)): GPUs that floor log2(0) at about -127 turn black grey at a
  // small g, and pow of a negative is undefined; 0 and below give 0. A component the formulas
  // bring to exactly 0 (black, or the one ClipColor clips) comes out of the float maths as a
  // residue around 1e-7, which a power near 0 lifts to near white: below 1e-5, far under one
  // level of a photo, a component counts as 0.
  float g = ramp((1.0 - u_gamma) / 2.0);
  res = vec3(
    res.r > 1e-5 ? pow(res.r, g) : 0.0,
    res.g > 1e-5 ? pow(res.g, g) : 0.0,
    res.b > 1e-5 ? pow(res.b, g) : 0.0);
  outColor = vec4(mix(base, res, color.a), color.a);
}
`;

/**
 * Both sliders are neutral at 0. The weight s favours muted colours: (0.4, 0.3, 0.2) gets about
 * 0.76, (0.9, 0.1, 0.1) only 0.03. Saturation -1 ends at the grey Y, and 1 doubles the distance
 * from it. Greys pass unchanged, as L and Y equal their value.
 */
export const saturationVibrance = `${header}
uniform float u_saturation;
uniform float u_vibrance;

void main() {
  vec4 color = texture(u_image, v_texCoord);
  float Y = 0.299 * color.r + 0.587 * color.g + 0.114 * color.b;
  float mn = min(min(color.r, color.g), color.b);
  float mx = max(max(color.r, color.g), color.b);
  float s = (1.0 - (mx - mn)) * (1.0 - mx) * Y * 5.0;
  vec3 L = vec3((mn + mx) / 2.0);
  vec3 C = color.rgb;
  float v = u_vibrance;
  C = mix(C, mix(C, L, -v), s);
  C = mix(C, L, (1.0 - L) * (1.0 - v) / 2.0 * abs(v));
  C = mix(C, vec3(Y), -u_saturation);
  outColor = vec4(mix(color.rgb, C, color.a), color.a);
}
`;

/**
 * All three values are neutral at 1, not 0. Brightness comes first, so the grey is taken from the
 * brightened colour, and contrast last, around 0.5: a grey of 0.6 with brightness 1.2 and contrast
 * 1.5 goes to 0.72, then 0.83.
 */
export const brightnessContrastSaturation = `${header}
uniform float u_brightness;
uniform float u_contrast;
uniform float u_saturation;

void main() {
  vec4 color = texture(u_image, v_texCoord);
  vec3 bt = color.rgb * u_brightness;
  float grey = 0.2125 * bt.r + 0.7154 * bt.g + 0.0721 * bt.b;
  outColor = vec4(mix(vec3(0.5), mix(vec3(grey), bt, u_saturation), u_contrast), color.a);
}
`;

/**
 * Rotates the y, z pair by u_hue, in radians, and leaves x alone. The outer factors form an
 * inverse pair, so 0 or a full turn returns the colour almost exactly. For pure red a quarter turn
 * gives red 0.299 - 0.114 + 0.587 = 0.772.
 */
export const hue = `${header}
uniform float u_hue;

void main() {
  vec4 color = texture(u_image, v_texCoord);
  float x = 0.299 * color.r + 0.595716 * color.g + 0.211456 * color.b;
  float y = 0.587 * color.r - 0.274453 * color.g - 0.522591 * color.b;
  float z = 0.114 * color.r - 0.321263 * color.g + 0.311135 * color.b;
  float cosH = cos(u_hue);
  float sinH = sin(u_hue);
  float y2 = y * cosH - z * sinH;
  float z2 = y * sinH + z * cosH;
  outColor = vec4(
    x + y2 + z2,
    0.9563 * x - 0.2721 * y2 - 1.1070 * z2,
    0.6210 * x - 0.6474 * y2 + 1.7046 * z2,
    1.0);
}
`;

/** Fragment sources by name, for tools that compile every stage. */
export const fragmentShaders = {
  normal,
  colorCorrection,
  temp,
  highlights,
  whitesBlacks,
  sharpen,
  exposure,
  saturationVibrance,
  brightnessContrastSaturation,
  hue,
};
