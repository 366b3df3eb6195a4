import { Modal, ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id, Product, ProductFields } from '../service/types';
import { makeStyles, useFieldLook } from '../theme/palette';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { SheetHeader } from '../theme/SheetHeader';
import { ToggleRow } from '../theme/ToggleRow';
import { pricePreview } from './entryRules';
import { acceptPriceInput, PRICE_TEXT_MAX } from './priceRules';
import { useProductForm } from './useProductForm';
import { getWording } from './wording';
import { useTextStyles } from '../theme/textStyles';
import { font, space } from '../theme/scale';

interface Props {
  visible: boolean;
  product: Product | null;
  businessType: string;
  onSave: (fields: ProductFields, id?: Id) => Promise<void>;
  onClose: () => void;
}

export function ProductModal({ visible, product, businessType, onSave, onClose }: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const fieldLook = useFieldLook();
  const wording = getWording(businessType);
  const form = useProductForm(visible, product, wording, onSave);
  const { texts, setField, busy } = form;
  const title = product ? wording.editTitle : wording.addTitle;
  const preview = pricePreview(texts.price, wording);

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
            <Text style={[textStyles.fieldLabel, styles.label]}>{wording.nameLabel}</Text>
            <TextInput
              accessibilityLabel={wording.nameLabel}
              value={texts.name}
              onChangeText={(value) => setField('name', value)}
              placeholder={wording.namePlaceholder}
              {...fieldLook}
              maxLength={120}
              autoFocus
              style={[textStyles.field, styles.input]}
            />

            <Text style={[textStyles.fieldLabel, styles.label]}>{wording.priceLabel}</Text>
            <TextInput
              accessibilityLabel={wording.priceLabel}
              value={texts.price}
              onChangeText={(value) => setField('price', acceptPriceInput(texts.price, value))}
              placeholder="e.g. 200000 (numbers only)"
              {...fieldLook}
              keyboardType="numeric"
              maxLength={PRICE_TEXT_MAX}
              style={[textStyles.field, styles.input]}
            />
            {preview ? (
              <Text
                testID="price-preview"
                aria-live="polite"
                style={[styles.hint, preview.refused && styles.refused]}
              >
                {preview.text}
              </Text>
            ) : null}

            <Text style={[textStyles.fieldLabel, styles.label]}>
              Description / Notes (optional)
            </Text>
            <TextInput
              accessibilityLabel="Description / Notes (optional)"
              value={texts.description}
              onChangeText={(value) => setField('description', value)}
              placeholder={wording.descriptionPlaceholder}
              {...fieldLook}
              multiline
              numberOfLines={3}
              maxLength={300}
              textAlignVertical="top"
              style={[textStyles.field, styles.input, styles.multiline]}
            />

            {wording.showVariants ? (
              <>
                <Text style={[textStyles.fieldLabel, styles.label]}>
                  Variants / Sizes (optional)
                </Text>
                <TextInput
                  accessibilityLabel="Variants / Sizes (optional)"
                  value={texts.variants}
                  onChangeText={(value) => setField('variants', value)}
                  placeholder="e.g. S, M, L, XL or Red, Blue, Green"
                  {...fieldLook}
                  maxLength={200}
                  style={[textStyles.field, styles.input]}
                />
                <Text style={styles.hint}>Separate with commas</Text>
              </>
            ) : null}

            <ToggleRow
              label={wording.stockLabel}
              hint={wording.stockHint}
              value={texts.inStock}
              onValueChange={(value) => setField('inStock', value)}
              style={styles.stockRow}
              hintStyle={styles.hint}
            />
          </ScrollView>
        </KeyboardAvoider>
      </SafeAreaView>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  sheet: { flex: 1, backgroundColor: colors.card },
  content: { padding: space.xl, paddingBottom: space.x4 },
  label: { marginTop: space.lx, marginBottom: space.sm },
  input: { fontSize: font.body },
  multiline: { minHeight: 84 },
  hint: { fontSize: font.xs, color: ink.muted, marginTop: space.xs },
  refused: { color: ink.red },
  // On the sheet's white, the row stands on the screen's grey.
  stockRow: { backgroundColor: colors.bg },
}));
