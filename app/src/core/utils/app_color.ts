/** Reads "#RRGGBB" / "RRGGBB" (opaque) or "#AARRGGBB" / "AARRGGBB" as an ARGB integer. */
function fromHex(text: string): number {
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = withAlpha.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) {
    throw new Error(`FormatException: "${text}" is not a hexadecimal colour`);
  }
  return parseInt(digits, 16);
}

/** An ARGB integer as a colour string React Native and browsers both accept. */
function toCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

const hex = (text: string) => toCss(fromHex(text));

export const AppColors = {
  fromHex,
  toCss,
  primaryColor: hex('#1C1044'),
  secondaryColor: hex('#261854'),
  lightBlue: hex('#372868'),
  cyanColor: hex('#4DEEEC'),
  yellowColor: hex('#F7E584'),
  buttonTextColor: hex('#623B82'),
  gradient1: hex('#22B0FF'),
  gradient2: hex('#ABFEBA'),
  gradient3: hex('#FFC1A6'),
  gradient4: hex('#E7ABFC'),
  white: hex('#FFFFFF'),
  redColor: hex('#FF0000'),
  red500: hex('#B20000'),
  greenColor: hex('#39F5BB'),
  pink700: hex('#781556'),
  brown800: hex('#663D00'),
  purple970: hex('#160D36'),
  /** Grey E5E5E5 at alpha 76, the whole part of 30 % of 255. */
  loaderBarrierColor: toCss(0x4ce5e5e5),
  toastSuccess: hex('#1B5E20'),
  toastFailure: hex('#670089'),
} as const;
