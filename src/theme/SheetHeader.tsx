import { Text, View } from 'react-native';

import { Button } from './Button';
import { makeStyles } from './palette';
import { font, space } from './scale';
import { useTexts } from '../i18n/texts';

interface Props {
  title: string;
  onCancel: () => void;
  /** The left button's text: "Cancel" unless the sheet only shows ("Close"). */
  cancelLabel?: string;
  /** Without it the sheet has nothing to save, and the title keeps the middle. */
  onSave?: () => void;
  /** The save is under way: Save is disabled and shows a spinner. */
  busy?: boolean;
}

/** The head of a sheet: Cancel, the sheet's title, Save. */
export function SheetHeader({ title, onCancel, cancelLabel, onSave, busy }: Props) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <View style={styles.header}>
      <Button
        label={cancelLabel ?? t('common.cancel')}
        variant="text"
        onPress={onCancel}
        style={styles.button}
        labelStyle={styles.cancel}
      />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {onSave ? (
        <Button
          label={t('common.save')}
          variant="text"
          onPress={onSave}
          busy={busy}
          style={[styles.button, styles.save]}
          labelStyle={styles.saveText}
        />
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  // A title of long words at large text leaves no room for Save beside it: Save goes under, to
  // the right, rather than off the screen.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  button: { minWidth: 64, minHeight: 44, justifyContent: 'center' },
  save: { alignItems: 'flex-end', marginLeft: 'auto' },
  cancel: { fontSize: font.lg, color: ink.muted },
  // Wraps between words when large text leaves no room between the two buttons.
  // From no width up: it wraps between words first, and only a word too long to fit beside the
  // buttons sends Save under it.
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    fontSize: font.xl,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  saveText: { fontSize: font.lg, fontWeight: '700', color: ink.green },
}));
