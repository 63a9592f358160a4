export const ColorsConfig = {
  /** The app's main colour, a dark navy (0xFF0A0A39). */
  mainColor: '#0A0A39',
  /** Accent of pill buttons (0xFFB68756). */
  accent: '#B68756',
} as const;
