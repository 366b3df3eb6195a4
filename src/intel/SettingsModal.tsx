import { useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Modal, Pressable, ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IntelConfig } from '../service/types';
import { makeStyles } from '../theme/palette';
import { SheetHeader } from '../theme/SheetHeader';
import { ToggleRow } from '../theme/ToggleRow';
import { formatHour } from './intelRules';
import { NIGERIAN_STATES, stateName } from './states';
import { useIntelSettings } from './useIntelSettings';
import { useTextStyles } from '../theme/textStyles';
import { font, radius, space } from '../theme/scale';

interface Props {
  visible: boolean;
  config: IntelConfig | null;
  onSave: () => void;
  onClose: () => void;
}

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

export function SettingsModal({ visible, config, onSave, onClose }: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const settings = useIntelSettings(visible, config, onSave, onClose);
  const hourStrip = useRef<ScrollView>(null);
  const hourRevealed = useRef(false);

  useEffect(() => {
    if (!visible) hourRevealed.current = false;
  }, [visible]);

  // Bring the chosen hour into view once per opening; later taps must not move the strip.
  const revealHour = (event: LayoutChangeEvent) => {
    if (hourRevealed.current) return;
    hourRevealed.current = true;
    const x = Math.max(0, event.nativeEvent.layout.x - 16);
    hourStrip.current?.scrollTo({ x, animated: false });
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      // Names the dialog the browser build draws for the sheet.
      aria-label="Intel Settings"
    >
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
        <SheetHeader
          title="Intel Settings"
          onCancel={onClose}
          onSave={settings.handleSave}
          busy={settings.busy}
        />

        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[textStyles.fieldLabel, styles.label]}>
            Your State (for weather signals)
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={stateName(settings.stateCode)}
            aria-expanded={settings.listOpen}
            onPress={settings.toggleList}
            style={styles.selector}
          >
            <Text style={styles.selectorText}>{stateName(settings.stateCode)}</Text>
            <Text style={styles.chevron}>{settings.listOpen ? '▲' : '▼'}</Text>
          </Pressable>

          {settings.listOpen ? (
            <ScrollView
              style={styles.stateList}
              nestedScrollEnabled
              // One state of many: a radio group, as assistive technology knows it.
              accessibilityRole="radiogroup"
              accessibilityLabel="Your State (for weather signals)"
            >
              {NIGERIAN_STATES.map((state) => {
                const chosen = state.code === settings.stateCode;
                const text = `${state.name} (${state.code})`;
                return (
                  <Pressable
                    key={state.code}
                    accessibilityRole="radio"
                    accessibilityLabel={text}
                    aria-checked={chosen}
                    onPress={() => settings.chooseState(state.code)}
                    style={[styles.stateRow, chosen && styles.stateRowChosen]}
                  >
                    <Text style={[styles.stateText, chosen && styles.chosenText]}>{text}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ) : null}

          <Text style={[textStyles.fieldLabel, styles.label]}>Brief delivery time</Text>
          <ScrollView
            ref={hourStrip}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.hours}
            accessibilityRole="radiogroup"
            accessibilityLabel="Brief delivery time"
          >
            {HOURS.map((hour) => {
              const chosen = hour === settings.hour;
              const text = formatHour(hour);
              return (
                <Pressable
                  key={hour}
                  accessibilityRole="radio"
                  accessibilityLabel={text}
                  aria-checked={chosen}
                  onPress={() => settings.chooseHour(hour)}
                  onLayout={chosen ? revealHour : undefined}
                  style={[styles.hour, chosen && styles.hourChosen]}
                >
                  <Text style={[styles.hourText, chosen && styles.hourTextChosen]}>{text}</Text>
                </Pressable>
              );
            })}
          </ScrollView>

          <ToggleRow
            label="Pause briefs for 7 days"
            hint="You can resume anytime from this screen"
            value={settings.paused}
            onValueChange={settings.setPaused}
          />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  sheet: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.xl, paddingBottom: space.x4 },
  label: { marginTop: space.lg, marginBottom: space.md },
  selector: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: space.lx,
    paddingVertical: space.lg,
  },
  selectorText: { fontSize: font.body, color: colors.text },
  chevron: { fontSize: font.xs, color: ink.muted },
  stateList: {
    maxHeight: 280,
    marginTop: space.sm,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
  },
  stateRow: { minHeight: 44, paddingHorizontal: space.lx, paddingVertical: space.lg },
  stateRowChosen: { backgroundColor: colors.tintChosen },
  stateText: { fontSize: font.body, color: colors.text },
  chosenText: { color: ink.green, fontWeight: '700' },
  hours: { flexGrow: 0 },
  hour: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    marginRight: space.md,
  },
  hourChosen: { backgroundColor: fill.green, borderColor: fill.green },
  hourText: { fontSize: font.sm, color: colors.text },
  hourTextChosen: { color: ink.onFill, fontWeight: '700' },
}));
