import { Palette } from './palette';

export const ColorsConfig = {
  /** The app's main colour, a dark navy (0xFF0A0A39). */
  mainColor: Palette.main,
  /** Accent of pill buttons (0xFFB68756). */
  accent: Palette.accent,
} as const;
