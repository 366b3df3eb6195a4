import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAction, useOwnerLoads } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { productsApi } from '../service/productsApi';
import { PRODUCTS_KEY } from '../service/queryKeys';
import { newIdempotencyKey } from '../service/idempotencyKey';
import { gotNoAnswer, messageOf } from '../service/request';
import type { Id, OwnerProfile, Product, ProductFields } from '../service/types';
import { showAlert } from '../theme/alert';
import { failureText, showFailure } from '../theme/failureAlert';
import { catalogueBusinessType, getWording } from './wording';

/** A failed load the owner started; an ended sign-in is told by the notice alone, once. */
function tellLoadFailure(error: Error) {
  if (!isEndedSignIn(error)) showAlert('Error', messageOf(error));
}

const productId = (product: Product) => product.id;

export function useProducts(owner: OwnerProfile | null) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editing, setEditing] = useState<Product | null>(null);

  const businessType = catalogueBusinessType(owner);
  const wording = getWording(businessType);

  // Every load the owner starts is a full one, with the loading view, and a failure is told in
  // an alert; a reload on reconnect keeps the entries shown and fails into the notice alone. On
  // failure the earlier entries stay.
  const query = useQuery({
    queryKey: PRODUCTS_KEY,
    queryFn: ({ signal }) => productsApi.list(signal),
  });
  const { load, loading } = useOwnerLoads(PRODUCTS_KEY, query, tellLoadFailure);

  // After a change of the owner's (a save, a stock switch, a deletion) the list is loaded again in
  // place: the cards stay where the owner scrolled them, with no loading view in between, and
  // change once the answer is in. A failure is told as at any load the owner starts.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { refetch } = query;
  const reloadInPlace = useCallback(async () => {
    const result = await refetch();
    if (result.isError && mounted.current) tellLoadFailure(result.error);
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

  // A new entry whose save got no answer may have been made all the same: saved again unchanged,
  // it carries the same idempotency key, so the service makes it once. Any change is a new entry.
  const unansweredAdd = useRef<{ fields: string; key: string } | null>(null);
  const addKey = (fields: ProductFields) => {
    const text = JSON.stringify(fields);
    const kept = unansweredAdd.current;
    if (kept !== null && kept.fields === text) return kept;
    return { fields: text, key: newIdempotencyKey() };
  };

  // The sheet draws its own busy Save until this resolves: once the list is reloaded, or once a
  // failure is shown.
  const save = useAction({
    action: async ({ fields, id }: { fields: ProductFields; id?: Id }) => {
      if (id !== undefined && id !== null) return productsApi.update(id, fields);
      const attempt = addKey(fields);
      unansweredAdd.current = null;
      try {
        return await productsApi.add(fields, attempt.key);
      } catch (error) {
        if (gotNoAnswer(error)) unansweredAdd.current = attempt;
        throw error;
      }
    },
    onSuccess: async () => {
      closeSheet();
      await reloadInPlace();
    },
    onError: (error) => showFailure('Save Error', error, failureText(error, 'entry')),
  });
  const { run: runSave } = save;
  const handleSave = useCallback(
    (fields: ProductFields, id?: Id) => runSave({ fields, id }),
    [runSave],
  );

  // Neither draws a busy flag; one product's switch or deletion at a time, others side by side.
  const toggleStock = useAction({
    action: (product: Product) => productsApi.update(product.id, { in_stock: !product.in_stock }),
    oneAt: productId,
    onSuccess: () => reloadInPlace(),
    onError: (error) => showFailure('Error', error),
  });
  const remove = useAction({
    action: (product: Product) => productsApi.delete(product.id),
    oneAt: productId,
    onSuccess: () => reloadInPlace(),
    onError: (error) => showFailure('Error', error),
  });

  const { run: removeProduct } = remove;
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
    loading,
    /** The empty catalogue's texts and the count show only after a load that succeeded. */
    loaded: query.isSuccess,
    hasData: query.data !== undefined,
    failure: query.isError ? messageOf(query.error) : null,
    signInEnded: isEndedSignIn(query.error),
    retry: load,
    sheetOpen,
    editing,
    openNew,
    openEdit,
    closeSheet,
    handleSave,
    handleToggleStock: toggleStock.run,
    handleDelete,
  };
}
