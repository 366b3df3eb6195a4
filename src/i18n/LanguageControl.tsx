import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { showAlert } from '../theme/alert';
import { makeStyles, usePalette } from '../theme/palette';
import { font, radius, space } from '../theme/scale';
import { LANGUAGE_NAMES, LANGUAGES, type Language } from './languages';
import { chooseLanguage, useTexts } from './texts';

/**
 * "🌐 Language" and the current language's own word for it, so that an owner finds it whatever
 * the app speaks; it opens the five languages by their own names. A choice redraws every text at
 * once, keeping what is typed and open, and is kept on the device.
 */
export function LanguageControl({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t, language } = useTexts();
  const styles = useStyles();
  const { colors } = usePalette();
  const [open, setOpen] = useState(false);
  const [fetching, setFetching] = useState<Language | null>(null);
  const label = language === 'en' ? '🌐 Language' : `🌐 Language · ${t('language.word')}`;
  // Named by all it shows: the control, then the language now spoken.
  const name = `${label} ${LANGUAGE_NAMES[language]}`;

  const choose = async (next: Language) => {
    if (fetching !== null) return;
    if (next === language) {
      setOpen(false);
      return;
    }
    setFetching(next);
    try {
      await chooseLanguage(next);
      setOpen(false);
    } catch {
      showAlert(t('common.error'), t('language.loadFailed'));
    } finally {
      setFetching(null);
    }
  };

  return (
    <View style={[styles.box, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-expanded={open}
        onPress={() => setOpen((current) => !current)}
        style={styles.toggle}
      >
        {/* One text, so that what shows reads as its name does, word for word. */}
        <Text style={styles.toggleText}>
          {label} <Text style={styles.current}>{LANGUAGE_NAMES[language]}</Text>
        </Text>
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.list}>
          {LANGUAGES.map((code) => {
            const chosen = code === language;
            return (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityLabel={LANGUAGE_NAMES[code]}
                aria-checked={chosen}
                aria-busy={fetching === code}
                onPress={() => void choose(code)}
                style={[styles.option, chosen && styles.optionChosen]}
              >
                <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>
                  {LANGUAGE_NAMES[code]}
                </Text>
                {fetching === code ? (
                  <ActivityIndicator size="small" color={colors.green} aria-hidden />
                ) : chosen ? (
                  <Text style={styles.mark} aria-hidden>
                    ✓
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  box: { width: '100%' },
  toggle: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: space.md,
    minHeight: 44,
    paddingVertical: space.sm,
  },
  toggleText: { fontSize: font.body, fontWeight: '700', color: ink.green, textAlign: 'center' },
  current: { fontWeight: '400', color: ink.muted },
  list: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: space.xl,
    paddingVertical: space.ml,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  optionChosen: { backgroundColor: colors.tintChosen },
  optionText: { fontSize: font.body, color: colors.text },
  optionTextChosen: { fontWeight: '700', color: ink.green },
  mark: { fontSize: font.body, fontWeight: '700', color: ink.green },
}));
