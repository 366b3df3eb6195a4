import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnerProfile } from '../service/types';
import { colors, fill, ink } from '../theme/colors';
import { FailureNotice } from '../theme/FailureNotice';
import { LoadingView } from '../theme/LoadingView';
import { PrimaryButton } from '../theme/PrimaryButton';
import { splitByStock } from './entryRules';
import { ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { listKeys } from '../theme/listKeys';
import { useProducts } from './useProducts';
import { headerCount } from './wording';

interface Props {
  owner: OwnerProfile | null;
}

export function ProductsScreen({ owner }: Props) {
  const catalogue = useProducts(owner);
  const insets = useSafeAreaInsets();
  const { wording, businessType, products } = catalogue;
  const { active, inactive } = splitByStock(products);
  const keys = listKeys(products);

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
          {catalogue.hasData ? (
            <Text style={styles.count}>{headerCount(products.length, active.length, wording)}</Text>
          ) : null}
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

      {catalogue.failure !== null && !catalogue.loading ? (
        <FailureNotice
          what={`your ${wording.noun}s`}
          message={catalogue.failure}
          onRetry={catalogue.retry}
        />
      ) : null}

      {catalogue.loading ? (
        <LoadingView />
      ) : products.length === 0 && !catalogue.loaded ? null : products.length === 0 ? (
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
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  count: { fontSize: 13, color: ink.muted, marginTop: 2 },
  addButton: {
    backgroundColor: fill.green,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  addText: { fontSize: 14, fontWeight: '700', color: ink.onFill },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptySymbol: { fontSize: 48, marginBottom: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  emptyText: {
    fontSize: 14,
    color: ink.muted,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 20,
  },
  emptyButton: { marginTop: 20, alignSelf: 'stretch' },
  list: { padding: 16 },
  section: {
    fontSize: 12,
    fontWeight: '700',
    color: ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: 8,
    marginBottom: 8,
  },
});
