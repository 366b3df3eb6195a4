import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles, usePalette } from '../theme/palette';
import { FailureNotice } from '../theme/FailureNotice';
import { font, radius, space } from '../theme/scale';
import { SearchField } from '../theme/SearchField';
import type { DetailsSection } from '../onboarding/businessDetails';
import { Button } from '../theme/Button';
import { SheetHeader } from '../theme/SheetHeader';
import type { QuickReply } from './quickReplies';
import { useQuickReplies } from './useQuickReplies';

const TITLE = 'Quick reply';

interface Props {
  visible: boolean;
  businessType: string | null | undefined;
  onPick: (text: string) => void;
  onClose: () => void;
  /** Opens the business details: at a section's form when given one. */
  onEditDetails: (section?: DetailsSection) => void;
}

/** Texts from the business's own data, to put into the reply box. Nothing is sent from here. */
export function QuickReplySheet({ visible, businessType, onPick, onClose, onEditDetails }: Props) {
  const styles = useStyles();
  return (
    <Modal
      // Names the dialog the browser build draws for the sheet.
      aria-label={TITLE}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
        <SheetHeader title={TITLE} cancelLabel="Close" onCancel={onClose} />
        {visible ? (
          <Rows businessType={businessType} onPick={onPick} onEditDetails={onEditDetails} />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

function Rows({
  businessType,
  onPick,
  onEditDetails,
}: Pick<Props, 'businessType' | 'onPick' | 'onEditDetails'>) {
  const styles = useStyles();
  const { colors } = usePalette();
  const replies = useQuickReplies(businessType);
  const { wording } = replies;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {replies.failure !== null ? (
        <FailureNotice
          what="your business details"
          message={replies.failure}
          onRetry={replies.retry}
          endedSignIn={replies.signInEnded}
        />
      ) : null}
      {replies.loading ? (
        <ActivityIndicator
          size="large"
          color={colors.green}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      ) : null}
      {replies.business.length + replies.missing.length > 0 ? (
        <Section title="Your business">
          {replies.business.map((reply) => (
            <Row key={reply.key} reply={reply} detail onPick={onPick} />
          ))}
          {replies.missing.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              onPress={() => onEditDetails(row.section)}
              style={[styles.row, styles.addRow]}
            >
              <Text style={styles.addLabel}>{row.label}</Text>
            </Pressable>
          ))}
        </Section>
      ) : null}
      {replies.hasCatalogue ? (
        <Section title={wording.headerTitle}>
          {replies.searchable ? (
            <View style={styles.search}>
              <SearchField
                onSearch={replies.setSearch}
                accessibilityLabel="Search catalogue"
                placeholder="Search"
              />
            </View>
          ) : null}
          {replies.catalogue.map((reply) => (
            <Row key={reply.key} reply={reply} onPick={onPick} />
          ))}
          {replies.catalogue.length === 0 ? (
            <Text style={styles.none}>{`No ${wording.noun} matches`}</Text>
          ) : null}
        </Section>
      ) : null}
      {replies.loading ? null : (
        <Button
          label="Edit business details"
          variant="text"
          size="link"
          onPress={() => onEditDetails()}
        />
      )}
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A business row shows its name over the text it puts in; a catalogue row is its text. */
function Row({
  reply,
  detail = false,
  onPick,
}: {
  reply: QuickReply;
  detail?: boolean;
  onPick: (text: string) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      // A business row is named by all it shows: its name, then its text.
      accessibilityLabel={detail ? undefined : reply.label}
      onPress={() => onPick(reply.text)}
      style={styles.row}
    >
      <Text style={styles.rowLabel}>{reply.label}</Text>
      {detail ? (
        <Text style={styles.rowText} numberOfLines={2}>
          {reply.text}
        </Text>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  sheet: { flex: 1, backgroundColor: colors.bg },
  content: { paddingVertical: space.lg, paddingBottom: space.x4 },
  spinner: { marginTop: space.x4 },
  section: { marginBottom: space.lg },
  sectionTitle: {
    fontSize: font.sm,
    fontWeight: '700',
    color: ink.muted,
    paddingHorizontal: space.xl,
    marginBottom: space.sm,
  },
  search: { paddingHorizontal: space.lg, marginBottom: space.md },
  row: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.ml,
    marginHorizontal: space.lg,
    marginBottom: space.md,
  },
  rowLabel: { fontSize: font.body, fontWeight: '600', color: colors.text },
  addRow: { borderStyle: 'dashed' },
  addLabel: { fontSize: font.body, fontWeight: '600', color: ink.green },
  rowText: { fontSize: font.sm, color: ink.muted, marginTop: space.xxs },
  none: {
    fontSize: font.md,
    color: ink.muted,
    textAlign: 'center',
    paddingHorizontal: space.xl,
    marginTop: space.lg,
  },
}));
