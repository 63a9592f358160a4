// The app's colours, named once. Pages and widgets take their colours from here
// instead of writing literals.
export const Palette = {
  /** The main colour, a dark navy: dark title bars, cards' text, buttons. */
  main: '#0A0A39',
  /** The gold accent of pill buttons, unread titles and highlights. */
  accent: '#B68756',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text on light backgrounds (labels, hints). */
  muted: '#717190',
  /** Lines and borders on light backgrounds. */
  line: '#C8C8D8',
  /** Text of the platform's default dark on light. */
  text: 'rgba(0,0,0,0.87)',
  /** The dimmed backdrop behind sheets and dialogs. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Failed, refused, outgoing money. */
  danger: '#F44336',
  /** Succeeded, incoming money. */
  success: '#4CAF50',
  /** Pending, neutral information. */
  info: '#2196F3',
  grey: '#9E9E9E',
  /** The main colour at 10, 20, 50 and 80 % opacity: panels, bands and badges over the page background. */
  mainTint10: '#0A0A391A',
  mainTint20: '#0A0A3933',
  mainTint50: '#0A0A3980',
  mainTint80: '#0A0A39CC',
  /** The main colour at 30 %: outlines of chips not chosen. */
  mainTint30: '#0A0A394D',
  /** A withdrawal record's badge: paid out, and refused or any other state but new. */
  withdrawalDone: '#667E6A',
  withdrawalOther: '#8F2529',
} as const;

export type PaletteColor = (typeof Palette)[keyof typeof Palette];
