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
  /** Deposits: a record still under review (the main colour at 80 %). */
  depositNew: 'rgba(10,10,57,0.8)',
  /** Deposits: a record that went through. */
  depositSuccess: '#667E6A',
  /** Deposits: a record refused or failed. */
  depositOther: '#8F2529',
  /** Deposits: paid. */
  payPaid: '#155A2C',
  /** Deposits: payment failed (70 % opacity). */
  payFailed: 'rgba(178,0,0,0.7)',
  /** Deposits: payment pending or unknown. */
  payPending: '#FFC107',
  /** The light strip of the main colour behind the deposit forms' rows. */
  mainLight: 'rgba(10,10,57,0.06)',
  /** The strip of the main colour at 30 % under a form's button. */
  mainStrip: 'rgba(10,10,57,0.3)',
} as const;

export type PaletteColor = (typeof Palette)[keyof typeof Palette];
