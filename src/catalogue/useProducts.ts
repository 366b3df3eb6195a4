import { useCallback, useEffect, useRef, useState } from 'react';

import { productsApi } from '../service/productsApi';
import type { Id, OwnerProfile, Product, ProductFields } from '../service/types';
import { showAlert } from '../theme/alert';
import { readProducts } from './readProducts';
import { catalogueBusinessType, getWording } from './wording';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'Request failed';
}

export function useProducts(owner: OwnerProfile | null) {
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editing, setEditing] = useState<Product | null>(null);
  // Answers that arrive after the screen has gone must change nothing.
  const alive = useRef(true);

  const businessType = catalogueBusinessType(owner);
  const wording = getWording(businessType);

  // On failure the earlier entries stay. Of overlapping loads, the first to end clears loading.
  const fetchList = useCallback(
    (): Promise<void> =>
      productsApi
        .list()
        .then((answer) => {
          if (alive.current) setProducts(readProducts(answer));
        })
        .catch((error: unknown) => {
          if (alive.current) showAlert('Error', messageOf(error));
        })
        .finally(() => {
          if (alive.current) setLoading(false);
        }),
    [],
  );

  const load = useCallback(async () => {
    setLoading(true);
    await fetchList();
  }, [fetchList]);

  // The first load needs no spinner switch: loading starts true.
  useEffect(() => {
    alive.current = true;
    void fetchList();
    return () => {
      alive.current = false;
    };
  }, [fetchList]);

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
        if (alive.current) showAlert('Save Error', messageOf(error));
        return;
      }
      if (!alive.current) return;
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
        if (alive.current) showAlert('Error', messageOf(error));
        return;
      }
      if (alive.current) await load();
    },
    [load],
  );

  const removeProduct = useCallback(
    async (product: Product) => {
      try {
        await productsApi.delete(product.id);
      } catch (error) {
        if (alive.current) showAlert('Error', messageOf(error));
        return;
      }
      if (alive.current) await load();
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
    products,
    loading,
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
