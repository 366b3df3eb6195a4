import { Platform, Text, View } from 'react-native';

import type { Product } from '../service/types';
import { Button } from '../theme/Button';
import { Card } from '../theme/Card';
import { makeStyles } from '../theme/palette';
import { isActive } from './entryRules';
import { formatPrice } from './priceRules';
import { getWording } from './wording';
import { font, leading, space } from '../theme/scale';

interface Props {
  product: Product;
  businessType: string;
  onEdit: (product: Product) => void;
  onToggleStock: (product: Product) => void;
  onDelete: (product: Product) => void;
}

export function ProductCard({ product, businessType, onEdit, onToggleStock, onDelete }: Props) {
  const styles = useStyles();
  const wording = getWording(businessType);
  const active = isActive(product);
  const stockText = active ? wording.stockActionActive : wording.stockActionInactive;
  const sizes = Array.isArray(product.sizes) ? product.sizes : [];

  return (
    <Card style={!active && styles.inactive}>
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
        <Button
          label={stockText}
          variant="outline"
          size="small"
          onPress={() => onToggleStock(product)}
          style={[styles.action, active ? styles.stockActive : styles.stockInactive]}
          labelStyle={active ? styles.stockActiveText : null}
        />
        <Button
          label="✏️ Edit"
          variant="outline"
          size="small"
          onPress={() => onEdit(product)}
          style={[styles.action, styles.edit, !active && styles.onInactive]}
          labelStyle={styles.editText}
        />
        <Button
          label="🗑 Delete"
          variant="destructive"
          size="small"
          onPress={() => onDelete(product)}
          style={styles.action}
        />
      </View>
    </Card>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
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
  action: { flex: 1 },
  stockActive: { borderColor: colors.outlinePaused, backgroundColor: colors.tintPaused },
  stockInactive: { borderColor: colors.outlineLive, backgroundColor: colors.card },
  edit: { borderColor: colors.border, backgroundColor: colors.bg },
  onInactive: { backgroundColor: colors.card },
  stockActiveText: { color: ink.stockOut },
  editText: { color: colors.text },
}));
