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
