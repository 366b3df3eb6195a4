import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BusinessDetailsProps } from '../navigation/routes';
import type { OnboardingStatus, SetupStep } from '../service/types';
import { Button } from '../theme/Button';
import { makeStyles } from '../theme/palette';
import { FailureNotice } from '../theme/FailureNotice';
import { KeyboardAvoider, STACK_HEADER_HEIGHT } from '../theme/KeyboardAvoider';
import { LoadingView } from '../theme/LoadingView';
import { font, leading, radius, space } from '../theme/scale';
import {
  DETAILS_SECTIONS,
  sectionLines,
  sectionNamed,
  sectionTitle,
  type DetailsSection,
} from './businessDetails';
import { DetailsSectionForm } from './DetailsSectionForm';
import { useBusinessDetails } from './useBusinessDetails';

/** How long a section says "Saved" after its save. */
export const SAVED_NOTE_MS = 4000;

type Props = BusinessDetailsProps & {
  /** A step saved here, for the onboarding status the app holds. */
  onDetailsSaved: (record: SetupStep) => void;
};

/**
 * What the assistant tells customers, as the service holds it: one section per setup step, in
 * the wizard's order and with its titles. The section named by the route's `edit` shows its form.
 */
export function BusinessDetailsScreen({ route, navigation, onDetailsSaved }: Props) {
  const details = useBusinessDetails();
  const styles = useStyles();
  const editing = sectionNamed(route.params?.edit);
  const savedNote = useSavedNote(route.params);
  const scroll = useRef<ScrollView>(null);
  const scrolledToForm = useRef(false);
  const insets = useSafeAreaInsets();

  if (details.status === undefined) {
    if (details.loading) return <LoadingView />;
    return (
      <View style={styles.screen}>
        <FailureNotice
          what="your business details"
          message={details.failure ?? ''}
          onRetry={details.retry}
          endedSignIn={details.signInEnded}
        />
      </View>
    );
  }
  const status = details.status;

  return (
    <KeyboardAvoider style={styles.screen} topOffset={insets.top + STACK_HEADER_HEIGHT}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {details.failure !== null ? (
          <FailureNotice
            what="your business details"
            message={details.failure}
            onRetry={details.retry}
            endedSignIn={details.signInEnded}
          />
        ) : null}
        <Text style={styles.intro}>
          What your assistant tells your customers. Keep it up to date.
        </Text>
        {DETAILS_SECTIONS.map(({ section }) =>
          section === editing ? (
            <View
              key={section}
              onLayout={(event) => {
                // The form opens where its section stood.
                if (scrolledToForm.current) return;
                scrolledToForm.current = true;
                const y = Math.max(0, event.nativeEvent.layout.y - space.lg);
                scroll.current?.scrollTo({ y, animated: false });
              }}
            >
              <DetailsSectionForm
                section={section}
                status={status}
                navigation={navigation}
                onSaved={onDetailsSaved}
              />
            </View>
          ) : (
            <SectionCard
              key={section}
              section={section}
              status={status}
              saved={savedNote === section}
              // One form at a time: the others wait until it has closed.
              onEdit={
                editing === null
                  ? () => navigation.push('BusinessDetails', { edit: section })
                  : undefined
              }
            />
          ),
        )}
      </ScrollView>
    </KeyboardAvoider>
  );
}

/** The section that has just been saved, for a few seconds after each save. */
function useSavedNote(params: BusinessDetailsProps['route']['params']): DetailsSection | null {
  // Each save hands over parameters of its own; the note ends with the ones it came with.
  const [ended, setEnded] = useState<unknown>(null);
  useEffect(() => {
    if (sectionNamed(params?.saved) === null) return;
    const timer = setTimeout(() => setEnded(params), SAVED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [params]);
  return ended === params ? null : sectionNamed(params?.saved);
}

function SectionCard({
  section,
  status,
  saved,
  onEdit,
}: {
  section: DetailsSection;
  status: OnboardingStatus;
  saved: boolean;
  onEdit?: () => void;
}) {
  const styles = useStyles();
  const title = sectionTitle(section, status);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        {onEdit ? (
          <Button
            label="Edit"
            // Named with its section: "Edit" alone would not say which.
            name={`Edit ${title}`}
            onPress={onEdit}
            variant="outline"
            size="pill"
          />
        ) : null}
      </View>
      {sectionLines(section, status).map(({ label, text }, index) => (
        <View key={index} style={index > 0 ? styles.nextLine : null}>
          {label ? <Text style={styles.lineLabel}>{label}</Text> : null}
          {text === null ? (
            <Text style={[styles.value, styles.notSet]}>Not set</Text>
          ) : (
            <Text style={styles.value}>{text}</Text>
          )}
        </View>
      ))}
      {saved ? (
        <Text style={styles.saved} accessibilityLiveRegion="polite" aria-live="polite">
          Saved
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.xl, paddingBottom: space.x5 },
  intro: { fontSize: font.md, lineHeight: leading.md, color: ink.muted, marginBottom: space.lg },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.xl,
    marginBottom: space.lg,
  },
  cardHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    marginBottom: space.sm,
  },
  title: { flexShrink: 1, fontSize: font.lg, fontWeight: '700', color: colors.text },
  value: { fontSize: font.body, lineHeight: leading.lg, color: colors.text },
  notSet: { color: ink.muted },
  lineLabel: { fontSize: font.xs, fontWeight: '600', color: ink.muted },
  nextLine: { marginTop: space.md },
  saved: { marginTop: space.sm, fontSize: font.md, fontWeight: '700', color: ink.green },
}));
