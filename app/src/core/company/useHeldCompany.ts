/**
 * The visit's company as the query cache holds it: the first company read of the run that found one, with its
 * maps (built once per record). Nothing while no read has found a company. It follows the cache without the
 * library itself, so the screens that only read the company stay light.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';
import type { CompanyRecord } from '../../../../contract/company';
import { useExistingQueryClient } from '../appQueryClient';
import { companyKeys } from './companyKeys';
import { heldCompany, type HeldCompany } from './companyMaps';

type Cache = ReturnType<QueryClient['getQueryCache']>;

function visitCompany(cache: Cache | undefined): CompanyRecord | undefined {
  if (!cache) return undefined;
  for (const query of cache.findAll({ queryKey: companyKeys.list() }))
    if (query.state.data) return query.state.data as CompanyRecord;
  return undefined;
}

const NO_SUBSCRIPTION = () => {};

export function useHeldCompany(): HeldCompany | undefined {
  const cache = useExistingQueryClient()?.getQueryCache();
  // Only the company reads' own changes: a read of something else set up while a screen renders must not
  // schedule an update in that render.
  const subscribe = useCallback(
    (onChange: () => void) =>
      cache
        ? cache.subscribe((event) => {
            if (event.query.queryKey[0] === companyKeys.all[0] && event.type === 'updated') onChange();
          })
        : NO_SUBSCRIPTION,
    [cache],
  );
  const snapshot = () => visitCompany(cache);
  const company = useSyncExternalStore(subscribe, snapshot, snapshot);
  return company ? heldCompany(company) : undefined;
}
