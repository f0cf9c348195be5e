// Interpolation for the web build's animations, computed as reanimated computes it on phones so
// that a colour or a size passes through the same values on both: numbers extend past the ends of
// their range; colours stop at the ends and blend in RGB with a gamma of 2.2 (a plain RGB blend
// of two bright colours dips through a muddy, darker middle).

const GAMMA = 2.2;

/** The output for `value` on the piecewise-linear line through (input[i], output[i]). */
export function interpolate(value: number, input: readonly number[], output: readonly number[]) {
  let segment = 0;
  while (segment < input.length - 2 && value > (input[segment + 1] ?? value)) segment += 1;
  const from = input[segment] ?? 0;
  const to = input[segment + 1] ?? from;
  const start = output[segment] ?? 0;
  const end = output[segment + 1] ?? start;
  const ratio = to === from ? 0 : (value - from) / (to - from);
  return start + (end - start) * ratio;
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const CLEAR_BLACK: Rgba = { r: 0, g: 0, b: 0, a: 0 };

function parseColor(color: string): Rgba | 'transparent' {
  const text = color.trim();
  if (text === 'transparent') return 'transparent';
  const hex = /^#([0-9a-f]{3,8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (at: number) => parseInt(digits.slice(at, at + 2), 16);
    return {
      r: channel(0),
      g: channel(2),
      b: channel(4),
      a: digits.length === 8 ? channel(6) / 255 : 1,
    };
  }
  const rgb = /^rgba?\(([^)]+)\)$/i.exec(text)?.[1];
  if (rgb !== undefined) {
    const [r = 0, g = 0, b = 0, a = 1] = rgb.split(',').map((part) => Number(part.trim()));
    return { r, g, b, a };
  }
  // A name the animated controls do not use, as clear black.
  return CLEAR_BLACK;
}

/** "transparent" fades the colour beside it instead of blending through black. */
function resolveTransparent(colors: (Rgba | 'transparent')[]): Rgba[] {
  return colors.map((color, at) => {
    if (color !== 'transparent') return color;
    const beside = [...colors.slice(at + 1), ...colors.slice(0, at).reverse()].find(
      (other): other is Rgba => other !== 'transparent',
    );
    return { ...(beside ?? CLEAR_BLACK), a: 0 };
  });
}

function clamped(value: number, input: readonly number[], output: readonly number[]) {
  const first = input[0] ?? 0;
  const last = input[input.length - 1] ?? first;
  const within = Math.min(Math.max(first, last), Math.max(Math.min(first, last), value));
  return interpolate(within, input, output);
}

/** The colour for `value` between the colours of `output`, as an `rgba(…)` string. */
export function interpolateColor(
  value: number,
  input: readonly number[],
  output: readonly string[],
): string {
  const colors = resolveTransparent(output.map(parseColor));
  const channel = (pick: (color: Rgba) => number) => {
    const linear = colors.map((color) => (pick(color) / 255) ** GAMMA);
    return Math.round(clamped(value, input, linear) ** (1 / GAMMA) * 255);
  };
  const alpha = clamped(
    value,
    input,
    colors.map((color) => color.a),
  );
  return `rgba(${channel((c) => c.r)}, ${channel((c) => c.g)}, ${channel((c) => c.b)}, ${alpha})`;
}
