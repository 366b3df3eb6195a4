import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnerProfile } from '../service/types';
import { Button } from '../theme/Button';
import { makeStyles } from '../theme/palette';
import { EmptyState } from '../theme/EmptyState';
import { FailureNotice } from '../theme/FailureNotice';
import { LoadingView } from '../theme/LoadingView';
import { PrimaryButton } from '../theme/PrimaryButton';
import { ScreenHeader } from '../theme/ScreenHeader';
import { SearchField } from '../theme/SearchField';
import { parseQuery, searchIndex } from '../theme/textSearch';
import { splitByStock } from './entryRules';
import { ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { listKeys } from '../theme/listKeys';
import { indexProducts, SEARCH_ABOVE } from './productSearch';
import { useProducts } from './useProducts';
import { headerCount } from './wording';
import { useTextStyles } from '../theme/textStyles';
import { font, space } from '../theme/scale';

interface Props {
  owner: OwnerProfile | null;
}

export function ProductsScreen({ owner }: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const catalogue = useProducts(owner);
  const insets = useSafeAreaInsets();
  const { wording, businessType, products } = catalogue;
  const { active, inactive } = splitByStock(products);
  const keys = listKeys(products);
  const [search, setSearch] = useState('');
  const searchable = products.length > SEARCH_ABOVE;
  const index = useMemo(() => indexProducts(products), [products]);
  const searched = searchable ? search : '';
  const matches = useMemo(
    () => new Set(searchIndex(index, parseQuery(searched))),
    [index, searched],
  );
  const shownActive = active.filter((product) => matches.has(product));
  const shownInactive = inactive.filter((product) => matches.has(product));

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
      <ScreenHeader
        title={wording.headerTitle}
        subtitle={
          catalogue.hasData ? headerCount(products.length, active.length, wording) : undefined
        }
        topInset={insets.top}
        action={<Button label="+ Add" size="pill" onPress={catalogue.openNew} />}
      />

      {catalogue.failure !== null && !catalogue.loading ? (
        <FailureNotice
          what={`your ${wording.noun}s`}
          message={catalogue.failure}
          onRetry={catalogue.retry}
          endedSignIn={catalogue.signInEnded}
        />
      ) : null}

      {catalogue.loading ? (
        <LoadingView />
      ) : products.length === 0 && !catalogue.loaded ? null : products.length === 0 ? (
        <EmptyState icon={wording.emptySymbol} title={wording.emptyTitle} text={wording.emptyText}>
          <PrimaryButton
            title={wording.emptyButton}
            onPress={catalogue.openNew}
            style={styles.emptyButton}
          />
        </EmptyState>
      ) : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {searchable ? (
            <View style={styles.search}>
              <SearchField
                onSearch={setSearch}
                accessibilityLabel="Search catalogue"
                placeholder="Search"
              />
            </View>
          ) : null}
          {shownActive.length + shownInactive.length === 0 ? (
            <Text style={styles.noMatch}>{`No entries match “${searched.trim()}”`}</Text>
          ) : null}
          {shownActive.map(card)}
          {shownInactive.length > 0 ? (
            <Text
              style={[textStyles.sectionLabel, styles.section]}
              accessibilityRole="header"
              aria-level={2}
            >
              {wording.inactiveLabel}
            </Text>
          ) : null}
          {shownInactive.map(card)}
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

const useStyles = makeStyles(({ colors, ink }) => ({
  container: { flex: 1, backgroundColor: colors.bg },
  emptyButton: { marginTop: space.xxl, alignSelf: 'stretch' },
  list: { padding: space.xl },
  search: { marginBottom: space.lg },
  noMatch: { fontSize: font.md, color: ink.muted, textAlign: 'center', marginTop: space.xxl },
  section: { marginTop: space.md, marginBottom: space.md },
}));
