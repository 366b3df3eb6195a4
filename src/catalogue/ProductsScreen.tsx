import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnerProfile } from '../service/types';
import { colors, fill, ink } from '../theme/colors';
import { LoadingView } from '../theme/LoadingView';
import { PrimaryButton } from '../theme/PrimaryButton';
import { splitByStock } from './entryRules';
import { ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { entryKeys } from './readProducts';
import { useProducts } from './useProducts';
import { headerCount } from './wording';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  owner: OwnerProfile | null;
}

export function ProductsScreen({ owner }: Props) {
  const catalogue = useProducts(owner);
  const insets = useSafeAreaInsets();
  const { wording, businessType, products } = catalogue;
  const { active, inactive } = splitByStock(products);
  const keys = entryKeys(products);

  const card = (product: (typeof products)[number]) => (
    <ProductCard
      key={keys.get(product)}
      product={product}
      businessType={businessType}
      onEdit={catalogue.openEdit}
      onToggleStock={catalogue.handleToggleStock}
      onDelete={catalogue.handleDelete}
    />
  );

  return (
    <View style={styles.container}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            {wording.headerTitle}
          </Text>
          <Text style={styles.count}>{headerCount(products.length, active.length, wording)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+ Add"
          onPress={catalogue.openNew}
          style={styles.addButton}
        >
          <Text style={styles.addText}>+ Add</Text>
        </Pressable>
      </View>

      {catalogue.loading ? (
        <LoadingView />
      ) : products.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptySymbol}>{wording.emptySymbol}</Text>
          <Text style={styles.emptyTitle}>{wording.emptyTitle}</Text>
          <Text style={styles.emptyText}>{wording.emptyText}</Text>
          <PrimaryButton
            title={wording.emptyButton}
            onPress={catalogue.openNew}
            style={styles.emptyButton}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {active.map(card)}
          {inactive.length > 0 ? (
            <Text style={styles.section} accessibilityRole="header">
              {wording.inactiveLabel}
            </Text>
          ) : null}
          {inactive.map(card)}
        </ScrollView>
      )}

      <ProductModal
        visible={catalogue.sheetOpen}
        product={catalogue.editing}
        businessType={businessType}
        onSave={catalogue.handleSave}
        onClose={catalogue.closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space.lg,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerText: { flex: 1 },
  title: { fontSize: font.xxl, fontWeight: '700', color: colors.text },
  count: { fontSize: font.sm, color: ink.muted, marginTop: space.xxs },
  addButton: {
    backgroundColor: fill.green,
    borderRadius: radius.xxl,
    paddingHorizontal: space.lx,
    paddingVertical: space.md,
  },
  addText: { fontSize: font.md, fontWeight: '700', color: ink.onFill },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.x4 },
  emptySymbol: { fontSize: font.icon, marginBottom: space.lg },
  emptyTitle: { fontSize: font.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  emptyText: {
    fontSize: font.md,
    color: ink.muted,
    textAlign: 'center',
    marginTop: space.md,
    lineHeight: leading.md,
  },
  emptyButton: { marginTop: space.xxl, alignSelf: 'stretch' },
  list: { padding: space.xl },
  section: {
    fontSize: font.xs,
    fontWeight: '700',
    color: ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: space.md,
    marginBottom: space.md,
  },
});
