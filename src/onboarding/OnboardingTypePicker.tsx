import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { BUSINESS_TYPE_GROUPS, findBusinessType } from './businessTypes';
import { CountedInput } from './OnboardingFields';
import { LIMITS } from './onboardingRules';
import { useTextStyles } from '../theme/textStyles';
import { font, radius, space } from '../theme/scale';

interface Props {
  businessType: string;
  otherDescription: string;
  openGroup: string | null;
  onToggleGroup: (group: string) => void;
  onSelect: (value: string) => void;
  onChangeOtherDescription: (text: string) => void;
}

/** Step 2: the type accordion (one group open at most), the "other" description and the badge. */
export function OnboardingTypePicker({
  businessType,
  otherDescription,
  openGroup,
  onToggleGroup,
  onSelect,
  onChangeOtherDescription,
}: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  return (
    <View>
      {BUSINESS_TYPE_GROUPS.map(({ group, types }) => {
        const open = group === openGroup;
        return (
          <View key={group} style={styles.group}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={group}
              // aria-* rather than accessibilityState: react-native-web only passes these on.
              aria-expanded={open}
              onPress={() => onToggleGroup(group)}
              style={styles.groupHeader}
            >
              <Text style={styles.groupTitle}>{group}</Text>
              <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
            </Pressable>
            {open &&
              types.map((type) => {
                const selected = type.value === businessType;
                return (
                  <Pressable
                    key={type.value}
                    accessibilityRole="radio"
                    accessibilityLabel={type.label}
                    accessibilityHint={type.desc}
                    aria-checked={selected}
                    onPress={() => onSelect(type.value)}
                    style={[styles.typeCard, selected && styles.typeCardSelected]}
                  >
                    <Text style={styles.typeLabel}>{type.label}</Text>
                    <Text style={styles.typeDesc}>{type.desc}</Text>
                  </Pressable>
                );
              })}
          </View>
        );
      })}
      {businessType === 'other' && (
        <View style={styles.other}>
          <Text style={[textStyles.fieldLabel, styles.label]}>Describe your business *</Text>
          <CountedInput
            label="Describe your business"
            value={otherDescription}
            onChangeText={onChangeOtherDescription}
            maxLength={LIMITS.otherDescription}
            lines={3}
            placeholder="e.g. We sell customised gift items and hampers for special occasions"
          />
        </View>
      )}
      {businessType !== '' && (
        <Text
          style={styles.badge}
        >{`✓ Selected: ${findBusinessType(businessType)?.label ?? ''}`}</Text>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  group: {
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.xl,
    marginBottom: space.ml,
    overflow: 'hidden',
  },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lx,
    paddingVertical: space.lx,
    backgroundColor: colors.card,
  },
  groupTitle: { fontSize: font.body, fontWeight: '700', color: colors.text },
  chevron: { fontSize: font.xs, color: ink.muted },
  typeCard: {
    marginHorizontal: space.ml,
    marginBottom: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  typeCardSelected: { borderColor: colors.green, backgroundColor: colors.tintSelected },
  typeLabel: { fontSize: font.body, fontWeight: '600', color: colors.text },
  typeDesc: { fontSize: font.sm, color: ink.muted, marginTop: space.xxs },
  other: { marginTop: space.sm },
  label: { marginBottom: space.sm },
  badge: {
    alignSelf: 'flex-start',
    marginTop: space.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.xxl,
    overflow: 'hidden',
    backgroundColor: fill.green,
    color: ink.onFill,
    fontSize: font.md,
    fontWeight: '600',
  },
}));
