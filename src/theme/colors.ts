// The palette. Use the names by meaning; a faint tint is a value followed by two hex digits of opacity.
export const colors = {
  bg: '#F0F2F5',
  card: '#FFFFFF',
  green: '#25D366',
  text: '#111B21',
  muted: '#8696A0',
  border: '#E9EDEF',
  inputBg: '#F0F2F5',
  red: '#FF4B4B',
  amber: '#F59E0B',
} as const;

export type ColorName = keyof typeof colors;
