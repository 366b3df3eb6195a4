import { Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id, Product, ProductFields } from '../service/types';
import { colors, ink } from '../theme/colors';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { SheetHeader } from '../theme/SheetHeader';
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
          <SheetHeader title={title} onCancel={onClose} onSave={form.handleSave} busy={busy} />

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
