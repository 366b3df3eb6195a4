import { CommonActions, usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import type { BusinessDetailsProps } from '../navigation/routes';
import type { OnboardingStatus, SetupStep } from '../service/types';
import { showAlert } from '../theme/alert';
import { Button } from '../theme/Button';
import { makeStyles } from '../theme/palette';
import { PrimaryButton } from '../theme/PrimaryButton';
import { font, leading, radius, space } from '../theme/scale';
import type { DetailsSection } from './businessDetails';
import { SetupStepBody } from './SetupStepBody';
import { stepHeading } from './setupSteps';
import { useDetailsForm } from './useBusinessDetails';

interface Props {
  section: DetailsSection;
  status: OnboardingStatus;
  navigation: BusinessDetailsProps['navigation'];
  /** The record the service has taken, for what the app holds. */
  onSaved: (record: SetupStep) => void;
}

/**
 * A section of the business details opened for editing: its setup step's own inputs, prefilled,
 * with "Save" and "Cancel". Leaving it in any way (Cancel, the header's back, Android's back, the
 * browser's back) asks first when something was typed.
 */
export function DetailsSectionForm({ section, status, navigation, onSaved }: Props) {
  const styles = useStyles();
  const [done, setDone] = useState(false);
  const edit = useDetailsForm(section, status, (record) => {
    onSaved(record);
    setDone(true);
  });
  const { form, busy, changed } = edit;

  // A save under way holds the form; typed text asks before it goes.
  usePreventRemove(!done && (busy || changed), ({ data }) => {
    if (busy) return;
    showAlert('Discard changes?', 'What you typed here will be lost.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Discard', style: 'destructive', onPress: () => navigation.dispatch(data.action) },
    ]);
  });

  // Once saved, back to the details with the section's "Saved", drawn once nothing holds the form.
  useEffect(() => {
    if (done) closeSaved(navigation, section);
  }, [done, navigation, section]);

  const heading = stepHeading(edit.step, form.step4);
  return (
    <View style={styles.card}>
      <Text style={styles.emoji}>{heading.emoji}</Text>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {heading.title}
      </Text>
      <Text style={styles.desc}>{heading.desc}</Text>
      <SetupStepBody step={edit.step} form={form} />
      <View style={styles.buttons}>
        <Button
          label="Cancel"
          variant="outline"
          size="large"
          disabled={busy}
          onPress={() => navigation.goBack()}
          style={styles.cancel}
          labelStyle={styles.cancelLabel}
        />
        <PrimaryButton title="Save" busy={busy} onPress={edit.save} style={styles.save} />
      </View>
    </View>
  );
}

/**
 * The details under the form take the "Saved" note; opened from elsewhere (a quick reply), the
 * form gives way to the details themselves.
 */
function closeSaved(navigation: Props['navigation'], section: DetailsSection) {
  const state = navigation.getState();
  const below = state.routes[state.index - 1];
  const params = below?.params as { edit?: string } | undefined;
  if (below?.name === 'BusinessDetails' && params?.edit === undefined) {
    navigation.dispatch({ ...CommonActions.setParams({ saved: section }), source: below.key });
    navigation.goBack();
  } else {
    navigation.replace('BusinessDetails', { saved: section });
  }
}

const useStyles = makeStyles(({ colors, ink }) => ({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    padding: space.xl,
    marginBottom: space.lg,
    borderWidth: 1.5,
    borderColor: colors.green,
  },
  emoji: { fontSize: font.display },
  title: { fontSize: font.xl, fontWeight: '700', color: colors.text, marginTop: space.sm },
  desc: {
    fontSize: font.md,
    color: ink.muted,
    marginTop: space.xs,
    marginBottom: space.lg,
    lineHeight: leading.md,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.lg, marginTop: space.xl },
  cancel: { flexGrow: 1, flexBasis: 100, borderColor: colors.border, backgroundColor: colors.card },
  cancelLabel: { color: colors.text },
  save: { flexGrow: 2, flexBasis: 140 },
}));
