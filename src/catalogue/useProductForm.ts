import { useCallback, useState } from 'react';

import { useAction } from '../service/dataLayer';
import type { Id, Product, ProductFields } from '../service/types';
import { showAlert } from '../theme/alert';
import { buildEntry, prefillEntry, type EntryTexts } from './entryRules';
import type { CatalogueWording } from './wording';
import { t } from '../i18n/texts';

export function useProductForm(
  visible: boolean,
  product: Product | null,
  wording: CatalogueWording,
  onSave: (fields: ProductFields, id?: Id) => Promise<void>,
) {
  const [texts, setTexts] = useState<EntryTexts>(() => prefillEntry(product));
  const [shownFor, setShownFor] = useState({ visible, product });
  // One save at a time, from the button or a keyboard submit.
  const save = useAction({
    action: ({ fields, id }: { fields: ProductFields; id?: Id }) => onSave(fields, id),
  });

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

  const { run } = save;
  const handleSave = useCallback(async () => {
    if (save.busy) return;
    const check = buildEntry(texts, wording);
    if (!check.ok) {
      showAlert(t('common.required'), check.message);
      return;
    }
    await run({ fields: check.fields, id: product ? product.id : undefined });
  }, [save.busy, texts, wording, run, product]);

  return { texts, setField, busy: save.busy, handleSave };
}
