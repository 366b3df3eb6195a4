import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id, Product, ProductFields } from '../service/types';
import { colors, ink } from '../theme/colors';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { Toggle } from '../theme/Toggle';
import { useProductForm } from './useProductForm';
import { getWording } from './wording';
import { font, radius, space } from '../theme/scale';

interface Props {
  visible: boolean;
  product: Product | null;
  businessType: string;
  onSave: (fields: ProductFields, id?: Id) => Promise<void>;
  onClose: () => void;
}

export function ProductModal({ visible, product, businessType, onSave, onClose }: Props) {
  const wording = getWording(businessType);
  const form = useProductForm(visible, product, wording, onSave);
  const { texts, setField, busy } = form;
  const title = product ? wording.editTitle : wording.addTitle;

  return (
    <Modal
      // Names the dialog the browser build draws for the sheet.
      aria-label={title}
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
        <KeyboardAvoider style={styles.sheet}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onClose}
              style={styles.headerButton}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={form.handleSave}
              style={[styles.headerButton, styles.saveButton]}
            >
              {busy ? (
                // The button's own name and busy state say it all; the spinner is only drawn.
                <ActivityIndicator size="small" color={colors.green} aria-hidden />
              ) : (
                <Text style={styles.save}>Save</Text>
              )}
            </Pressable>
          </View>

          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.label}>{wording.nameLabel}</Text>
            <TextInput
              accessibilityLabel={wording.nameLabel}
              value={texts.name}
              onChangeText={(value) => setField('name', value)}
              placeholder={wording.namePlaceholder}
              placeholderTextColor={ink.muted}
              maxLength={120}
              autoFocus
              style={styles.input}
            />

            <Text style={styles.label}>{wording.priceLabel}</Text>
            <TextInput
              accessibilityLabel={wording.priceLabel}
              value={texts.price}
              onChangeText={(value) => setField('price', value)}
              placeholder="e.g. 200000 (numbers only)"
              placeholderTextColor={ink.muted}
              keyboardType="numeric"
              maxLength={10}
              style={styles.input}
            />

            <Text style={styles.label}>Description / Notes (optional)</Text>
            <TextInput
              accessibilityLabel="Description / Notes (optional)"
              value={texts.description}
              onChangeText={(value) => setField('description', value)}
              placeholder={wording.descriptionPlaceholder}
              placeholderTextColor={ink.muted}
              multiline
              numberOfLines={3}
              maxLength={300}
              textAlignVertical="top"
              style={[styles.input, styles.multiline]}
            />

            {wording.showVariants ? (
              <>
                <Text style={styles.label}>Variants / Sizes (optional)</Text>
                <TextInput
                  accessibilityLabel="Variants / Sizes (optional)"
                  value={texts.variants}
                  onChangeText={(value) => setField('variants', value)}
                  placeholder="e.g. S, M, L, XL or Red, Blue, Green"
                  placeholderTextColor={ink.muted}
                  maxLength={200}
                  style={styles.input}
                />
                <Text style={styles.hint}>Separate with commas</Text>
              </>
            ) : null}

            <View style={styles.stockRow}>
              <View style={styles.stockText}>
                <Text style={styles.stockLabel}>{wording.stockLabel}</Text>
                <Text style={styles.hint}>{wording.stockHint}</Text>
              </View>
              <Toggle
                label={wording.stockLabel}
                value={texts.inStock}
                onValueChange={(value) => setField('inStock', value)}
              />
            </View>
          </ScrollView>
        </KeyboardAvoider>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.card },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerButton: { minWidth: 64, minHeight: 32, justifyContent: 'center' },
  saveButton: { alignItems: 'flex-end' },
  cancel: { fontSize: font.lg, color: ink.muted },
  // Wraps between words when large text leaves no room between the two buttons.
  title: {
    flexShrink: 1,
    fontSize: font.xl,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  save: { fontSize: font.lg, fontWeight: '700', color: ink.green },
  content: { padding: space.xl, paddingBottom: space.x4 },
  label: {
    fontSize: font.md,
    fontWeight: '600',
    color: colors.text,
    marginTop: space.lx,
    marginBottom: space.sm,
  },
  input: {
    backgroundColor: colors.inputBg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: space.lx,
    paddingVertical: space.lg,
    fontSize: font.body,
    color: colors.text,
  },
  multiline: { minHeight: 84 },
  hint: { fontSize: font.xs, color: ink.muted, marginTop: space.xs },
  stockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    marginTop: space.xxl,
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    padding: space.lx,
  },
  stockText: { flex: 1 },
  stockLabel: { fontSize: font.body, fontWeight: '600', color: colors.text },
});
