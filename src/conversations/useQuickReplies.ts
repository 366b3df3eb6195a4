import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { indexProducts, SEARCH_ABOVE } from '../catalogue/productSearch';
import { getWording } from '../catalogue/wording';
import { isEndedSignIn } from '../service/endedSignIn';
import { onboardingApi } from '../service/onboardingApi';
import { productsApi } from '../service/productsApi';
import { QUICK_REPLIES_KEY } from '../service/queryKeys';
import { messageOf } from '../service/request';
import { parseQuery, searchIndex } from '../theme/textSearch';
import { businessReplies, catalogueReplies, missingDetails } from './quickReplies';

/**
 * The quick-reply sheet's rows. Its two loads go out together when the sheet opens (this hook is
 * mounted with the sheet's content), and again at each opening, showing the last rows meanwhile.
 * `businessType` is the conversation's business, for the catalogue's wording.
 */
export function useQuickReplies(businessType: string | null | undefined) {
  const query = useQuery({
    queryKey: QUICK_REPLIES_KEY,
    queryFn: async () => {
      const [status, products] = await Promise.all([onboardingApi.getStatus(), productsApi.list()]);
      return { status, products };
    },
  });
  const [search, setSearch] = useState('');

  const data = query.data;
  const wording = getWording(businessType || data?.status.business_type || 'other');
  const business = useMemo(() => (data ? businessReplies(data.status) : []), [data]);
  const missing = useMemo(() => (data ? missingDetails(data.status) : []), [data]);
  const catalogue = useMemo(
    () => (data ? catalogueReplies(data.products, wording) : []),
    [data, wording],
  );
  const index = useMemo(() => indexProducts(catalogue.map((row) => row.product)), [catalogue]);
  const searchable = catalogue.length > SEARCH_ABOVE;
  const shown = useMemo(() => {
    if (!searchable) return catalogue;
    const found = new Set(searchIndex(index, parseQuery(search)));
    return catalogue.filter((row) => found.has(row.product));
  }, [catalogue, index, search, searchable]);

  return {
    loading: query.isPending,
    failure: query.isError ? messageOf(query.error) : null,
    signInEnded: isEndedSignIn(query.error),
    retry: () => void query.refetch(),
    business,
    missing,
    catalogue: shown.map((row) => row.reply),
    /** The catalogue holds entries in stock: its section shows, if only to say none matched. */
    hasCatalogue: catalogue.length > 0,
    searchable,
    setSearch,
    wording,
  };
}
