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
  /** Hints in the form fields. */
  hint: 'rgba(0,0,0,0.4)',
  /** Hints in the filter sheet's boxes. */
  fieldHint: '#9A9AB0',
  /** Shadows under the bars. */
  shadow: 'rgba(0,0,0,0.4)',
  /** The bottom edge of the dark title bar. */
  barEdge: 'rgba(0,0,0,0.9)',
  /** The backdrop of the update dialog. */
  dialogScrim: 'rgba(0,0,0,0.5)',
  /** An all but invisible backdrop that still takes the taps (the enlarged QR code, a zoomed photo). */
  touchScrim: 'rgba(0,0,0,0.004)',
  /** The toast's box. */
  toast: 'rgba(0,0,0,0.8)',
  /** The bottom of the pages' background gradient, which starts white. */
  gradientEnd: '#A3A3C2',
  /** Text inside white cards. */
  cardText: '#333344',
  /** Lines between the parts of a white card. */
  cardLine: '#D8D8E4',
  /** The home tab's account cards. */
  accountCard: '#767692',
  /** The avatar disc of the "me" tab. */
  avatar: '#D4D4DE',
  /** Rows laid over the background gradient. */
  glass: 'rgba(255,255,255,0.35)',
  /** The drawer's entries on the dark panel. */
  drawerText: 'rgba(255,255,255,0.58)',
  /** The main colour, faint: secondary links. */
  mainFaint: 'rgba(10,10,57,0.26)',
  /** The main colour, light: lines between list rows. */
  mainLine: 'rgba(10,10,57,0.2)',
  /** The main colour, softened: secondary text in lists. */
  mainSecondary: 'rgba(10,10,57,0.6)',
  /** The biometric test screen's extra tones. */
  purple: '#9C27B0',
  warning: '#FF9800',
  blueGrey: '#607D8B',
  disabled: '#BDBDBD',
  infoTint: 'rgba(33,150,243,0.1)',
  successTint: 'rgba(76,175,80,0.1)',
  /** The main colour at 10, 20, 50 and 80 % opacity: panels, bands behind form rows and record cards, badges over the page background. */
  mainTint10: '#0A0A391A',
  mainTint20: '#0A0A3933',
  mainTint50: '#0A0A3980',
  mainTint80: '#0A0A39CC',
  /** Money that came in: incoming movements on the funds tab, a paid deposit. */
  moneyIn: '#155A2C',
  /** Money leaving an account on the funds tab. */
  moneyOut: '#B20000B2',
  /** A deposit's, withdrawal's or transfer's status badge: the record went through. */
  recordDone: '#667E6A',
  /** A record's status badge in any state but new (main colour at 80 %) or gone through: refused, failed. */
  recordOther: '#8F2529',
  /** Option texts of the questionnaire. */
  optionText: '#656582',
  /** Deposits: payment failed (70 % opacity). */
  payFailed: 'rgba(178,0,0,0.7)',
  /** Deposits: payment pending or unknown. */
  payPending: '#FFC107',
  /** The light strip of the main colour behind the deposit forms' rows. */
  mainLight: 'rgba(10,10,57,0.06)',
  /** The main colour at 30 %: outlines of chips not chosen, the strip under a form's button. */
  mainTint30: '#0A0A394D',
} as const;

export type PaletteColor = (typeof Palette)[keyof typeof Palette];

/** The badge colour of a deposit, withdrawal or transfer record's "status": new, gone through, anything else. */
export function recordStatusColor(status: string | undefined): PaletteColor {
  if (status === 'new') return Palette.mainTint80;
  if (status === 'success') return Palette.recordDone;
  return Palette.recordOther;
}

/** The "me" tab's menu rows, top first: each row runs from its first colour to its second. */
export const MenuRowShades = [
  ['#C0C0D0', '#B6B6C9'],
  ['#B8B8CA', '#AEAEC3'],
  ['#B0B0C4', '#A6A6BE'],
  ['#A8A8C0', '#9D9DB8'],
] as const;
