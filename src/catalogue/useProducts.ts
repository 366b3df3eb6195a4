import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { productsApi } from '../service/productsApi';
import { messageOf } from '../service/request';
import type { Id, OwnerProfile, Product, ProductFields } from '../service/types';
import { showAlert } from '../theme/alert';
import { catalogueBusinessType, getWording } from './wording';

export const PRODUCTS_KEY = ['products'] as const;

export function useProducts(owner: OwnerProfile | null) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editing, setEditing] = useState<Product | null>(null);

  const businessType = catalogueBusinessType(owner);
  const wording = getWording(businessType);

  // Every load of the catalogue is a full one, with the loading view; on failure the earlier
  // entries stay.
  const query = useQuery({ queryKey: PRODUCTS_KEY, queryFn: () => productsApi.list() });
  // Each failed load is told once, while the screen is there to tell it.
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error) showAlert('Error', messageOf(error));
  }, [error, errorUpdatedAt]);
  const { refetch } = query;
  const load = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const openNew = useCallback(() => {
    setEditing(null);
    setSheetOpen(true);
  }, []);

  const openEdit = useCallback((product: Product) => {
    setEditing(product);
    setSheetOpen(true);
  }, []);

  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    setEditing(null);
  }, []);

  /** Resolves once the list is reloaded, or once a failure is shown; the sheet stays busy until then. */
  const handleSave = useCallback(
    async (fields: ProductFields, id?: Id) => {
      try {
        if (id !== undefined && id !== null) await productsApi.update(id, fields);
        else await productsApi.add(fields);
      } catch (error) {
        showAlert('Save Error', messageOf(error));
        return;
      }
      closeSheet();
      await load();
    },
    [closeSheet, load],
  );

  const handleToggleStock = useCallback(
    async (product: Product) => {
      try {
        await productsApi.update(product.id, { in_stock: !product.in_stock });
      } catch (error) {
        showAlert('Error', messageOf(error));
        return;
      }
      await load();
    },
    [load],
  );

  const removeProduct = useCallback(
    async (product: Product) => {
      try {
        await productsApi.delete(product.id);
      } catch (error) {
        showAlert('Error', messageOf(error));
        return;
      }
      await load();
    },
    [load],
  );

  const handleDelete = useCallback(
    (product: Product) => {
      showAlert('Delete Product', `Remove "${product.name}" from your catalogue?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void removeProduct(product) },
      ]);
    },
    [removeProduct],
  );

  return {
    businessType,
    wording,
    products: query.data ?? [],
    loading: query.isFetching || query.isPending,
    /** The empty catalogue's texts and the count show only after a load that succeeded. */
    loaded: query.isSuccess,
    hasData: query.data !== undefined,
    failure: query.isError ? messageOf(query.error) : null,
    retry: load,
    sheetOpen,
    editing,
    openNew,
    openEdit,
    closeSheet,
    handleSave,
    handleToggleStock,
    handleDelete,
  };
}
