// Every colour of the interface: the palette (`AppColors`), the colours named by their use
// (`UiColors`) and the tags' random colours.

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

/**
 * The interface's colours beyond the palette, named by what they are for. Translucent whites
 * are text and lines over the dark panels; the barriers dim the routes under a dialog.
 */
export const UiColors = {
  /** Behind a yes/no dialog or a bottom sheet. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /**
   * Secondary text: greetings, hints, closed tile titles, a switcher's other tab, an unticked
   * member. Half-white read at 4.37:1 on the lighter panels (#372868); this at 4.59:1.
   */
  mutedText: 'rgba(255, 255, 255, 0.52)',
  /** The empty feed's explanation: 38 % white read at 3.47:1 on the panel, this at 4.50:1. */
  emptyFeedText: 'rgba(255, 255, 255, 0.46)',
  /** Body text of a card. */
  cardText: 'rgba(255, 255, 255, 0.6)',
  /** Legal fine print and the outline of an unticked box. */
  faintText: 'rgba(255, 255, 255, 0.7)',
  /** The message of a dialog. */
  dialogText: 'rgba(255, 255, 255, 0.85)',
  /** A placeholder inside a text field. */
  placeholder: 'rgba(255, 255, 255, 0.54)',
  /**
   * A placeholder inside a text field that shows an error: the palette's red lightened until it
   * reads at 4.5:1 on the field (its 60 % red read at 2.0:1).
   */
  errorPlaceholder: '#FF4242',
  /** A message in red on a panel: the palette's red, a shade lighter to read at 4.5:1. */
  errorMessage: '#FF1F1F',
  /**
   * A field's error message: the palette's #F44336 read at 3.42:1 on the account panel, this
   * nearest lighter shade of it at 4.51:1.
   */
  errorLine: '#F77167',
  /** A hairline between closed tiles. */
  divider: 'rgba(255, 255, 255, 0.1)',
  /** The outline of a round button and the handle of a sheet. */
  outline: 'rgba(255, 255, 255, 0.3)',
  /** A tile of a sheet while pressed. */
  tilePressed: 'rgba(255, 255, 255, 0.05)',
  /** A dialog button while pressed. */
  buttonPressed: 'rgba(255, 255, 255, 0.08)',
  /** An open FAQ tile. */
  openTile: 'rgba(77, 238, 236, 0.1)',
  /** A community card while pressed. */
  cardPressed: '#3C295C',
  /**
   * The badge of a community card, under its white "NEW": #00A028 read at 3.46:1, this nearest
   * darker shade of it at 4.51:1.
   */
  cardBadge: '#008A23',
  /** The round kivo-centre button while its tab is not selected. */
  floatingButton: '#877EA5',
  /** The round ground of a video's play sign. */
  playCircle: 'rgba(0, 0, 0, 0.5)',
  /** The word after a post's like count. */
  likesLabel: 'rgba(255, 255, 255, 0.54)',
  /** The warning sign of the unsupported-device screen. */
  warning: '#FFC107',
  /** The "Bad" feeling: its label, its face's chart section. */
  badFeeling: '#FF7D7D',
  /** The track behind the entry's faces. */
  faceTrack: '#2D315F',
  /** The glow around the chosen face, whatever its feeling. */
  faceGlow: 'rgba(247, 229, 132, 0.5)',
  /** The glow under the chosen tab of a switcher. */
  tabGlow: 'rgba(77, 238, 236, 0.4)',
  /** The hint of the entry's note field. */
  notePlaceholder: 'rgba(255, 255, 255, 0.24)',
  /** The line between the people of a list. */
  rowDivider: 'rgba(255, 255, 255, 0.2)',
  /** The avatar of a person asking to join. */
  requestAvatar: '#EEEEEE',
  /** The "Paste" button beside the invite-link field. */
  pasteButton: 'rgba(255, 255, 255, 0.2)',
  /** The icon that empties the invite-link field. */
  fieldClear: 'rgba(255, 255, 255, 0.4)',
  /** The border of the "Join Others Kivo" button. */
  joinButtonBorder: 'rgba(255, 255, 255, 0.5)',
  /** The ring of a member's delete button on the manage list. */
  deleteRing: '#2D315F',
} as const;

// White letters sit on these: the green was #2F986C (3.60:1), here its nearest darker shade
// that reads at 4.5:1 (4.55:1); the others already did.
const tagColors = ['#AA3939', '#A139AA', '#505CCB', '#29855F', '#885424', '#790FFF'];

/** One of six opaque tag colours, drawn afresh on every call. */
export function generateRandomColor(): string {
  const index = Math.floor(Math.random() * tagColors.length);
  return AppColors.toCss(AppColors.fromHex(tagColors[index] ?? '#AA3939'));
}

export const RANDOM_TAG_COLORS: readonly string[] = tagColors.map((color) =>
  AppColors.toCss(AppColors.fromHex(color)),
);
