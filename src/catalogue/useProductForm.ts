import { useCallback, useRef, useState } from 'react';

import type { Id, Product, ProductFields } from '../service/types';
import { showAlert } from '../theme/alert';
import { buildEntry, prefillEntry, type EntryTexts } from './entryRules';
import type { CatalogueWording } from './wording';

export function useProductForm(
  visible: boolean,
  product: Product | null,
  wording: CatalogueWording,
  onSave: (fields: ProductFields, id?: Id) => Promise<void>,
) {
  const [texts, setTexts] = useState<EntryTexts>(() => prefillEntry(product));
  const [shownFor, setShownFor] = useState({ visible, product });
  const [busy, setBusy] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const saving = useRef(false);

  // Opening, closing or switching entries starts again from the entry; a failed save changes
  // none of these, so what the owner typed stays. Reset while rendering, so old texts never show.
  if (shownFor.visible !== visible || shownFor.product !== product) {
    setShownFor({ visible, product });
    setTexts(prefillEntry(product));
  }

  const setField = useCallback(
    <K extends keyof EntryTexts>(key: K, value: EntryTexts[K]) =>
      setTexts((current) => ({ ...current, [key]: value })),
    [],
  );

  const handleSave = useCallback(async () => {
    if (saving.current) return;
    const check = buildEntry(texts, wording);
    if (!check.ok) {
      showAlert('Required', check.message);
      return;
    }
    saving.current = true;
    setBusy(true);
    try {
      await onSave(check.fields, product ? product.id : undefined);
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }, [texts, wording, onSave, product]);

  return { texts, setField, busy, handleSave };
}
