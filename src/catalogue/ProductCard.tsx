import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../service/types';
import { colors, ink } from '../theme/colors';
import { isActive } from './entryRules';
import { formatPrice } from './priceRules';
import { getWording } from './wording';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  product: Product;
  businessType: string;
  onEdit: (product: Product) => void;
  onToggleStock: (product: Product) => void;
  onDelete: (product: Product) => void;
}

export function ProductCard({ product, businessType, onEdit, onToggleStock, onDelete }: Props) {
  const wording = getWording(businessType);
  const active = isActive(product);
  const stockText = active ? wording.stockActionActive : wording.stockActionInactive;
  const sizes = Array.isArray(product.sizes) ? product.sizes : [];

  return (
    <View style={[styles.card, !active && styles.inactive]}>
      <View style={styles.top}>
        <View style={styles.left}>
          {product.product_code ? <Text style={styles.code}>{product.product_code}</Text> : null}
          <Text style={styles.name}>{product.name}</Text>
          {typeof product.description === 'string' && product.description !== '' ? (
            <Text style={styles.description}>{product.description}</Text>
          ) : null}
          {sizes.length > 0 ? (
            <Text style={styles.variants}>Variants: {sizes.join(' · ')}</Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.price}>{formatPrice(product.price)}</Text>
          {wording.priceNote ? <Text style={styles.priceNote}>{wording.priceNote}</Text> : null}
        </View>
      </View>

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={stockText}
          onPress={() => onToggleStock(product)}
          style={[styles.action, active ? styles.stockActive : styles.stockInactive]}
        >
          <Text
            style={[styles.actionText, active ? styles.stockActiveText : styles.stockInactiveText]}
          >
            {stockText}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="✏️ Edit"
          onPress={() => onEdit(product)}
          style={[styles.action, styles.edit, !active && styles.onInactive]}
        >
          <Text style={[styles.actionText, styles.editText]}>✏️ Edit</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="🗑 Delete"
          onPress={() => onDelete(product)}
          style={[styles.action, styles.delete]}
        >
          <Text style={[styles.actionText, styles.deleteText]}>🗑 Delete</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.lx,
    marginBottom: space.ml,
  },
  // Set apart by a grey surface and a dashed outline rather than by fading: faded text would
  // fall below readable contrast.
  inactive: { backgroundColor: colors.bg, borderStyle: 'dashed', borderColor: colors.muted },
  top: { flexDirection: 'row', gap: space.lg },
  left: { flex: 1 },
  code: {
    fontSize: font.xxs,
    color: ink.muted,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    marginBottom: space.xxs,
  },
  name: { fontSize: font.lg, fontWeight: '700', color: colors.text },
  description: { fontSize: font.sm, color: ink.muted, marginTop: space.xs, lineHeight: leading.sm },
  variants: { fontSize: font.xs, color: colors.text, marginTop: space.xs },
  right: { alignItems: 'flex-end' },
  price: { fontSize: font.lg, fontWeight: '700', color: ink.green },
  priceNote: { fontSize: font.xxs, color: ink.muted, marginTop: space.xxs },
  actions: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  action: {
    flex: 1,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stockActive: { borderColor: colors.outlinePaused, backgroundColor: colors.tintPaused },
  stockInactive: { borderColor: colors.outlineLive, backgroundColor: colors.card },
  edit: { borderColor: colors.border, backgroundColor: colors.bg },
  onInactive: { backgroundColor: colors.card },
  delete: { borderColor: colors.outlineAttention, backgroundColor: colors.tintAttention },
  actionText: { fontSize: font.sm, fontWeight: '600' },
  stockActiveText: { color: ink.stockOut },
  stockInactiveText: { color: ink.green },
  editText: { color: colors.text },
  deleteText: { color: ink.red },
});
