// Text presets: the font blocks that several screens share. A screen adds its own margins.

import { makeStyles } from './palette';
import { font, radius, space } from './scale';

export const useTextStyles = makeStyles(({ colors, ink }) => ({
  /** The big bold title of an onboarding step or a closing view. */
  headline: { color: colors.text, fontSize: font.display, fontWeight: '800' },
  /** The small capitals over a group of cards ("RECENT BRIEFS", "OUT OF STOCK"). */
  sectionLabel: {
    fontSize: font.xs,
    fontWeight: '700',
    color: ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  /** The title over a form's field. */
  fieldLabel: { fontSize: font.md, fontWeight: '600', color: colors.text },
  /** A one-line text field on the grey of inputs; its font size is the screen's. */
  field: {
    backgroundColor: colors.inputBg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space.lx,
    paddingVertical: space.lg,
    color: colors.text,
  },
}));
