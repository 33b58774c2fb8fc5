/*
 * Checks the shape of the availability keys, then uses a real QueryClient to see which cached
 * entries a partial key marks as stale.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { availabilityKeys } from './queryKeys';

const input = {
  companyId: 'corvena',
  branchId: 'main',
  serviceId: 'padel',
  day: '05/01/2027',
  resourceId: 'p1',
  allResources: false,
};

describe('availability keys', () => {
  it('are the request as sent, and a cart change marks stale exactly the entries its fields match', async () => {
    // With all courts asked for, `resourceId` stays out of the body although the input has it, and
    // `day` is sent as `date`.
    expect(availabilityKeys.request({ ...input, allResources: true })).toEqual([
      'availability',
      '/booking/getAvailableStartingTimes',
      { companyId: 'corvena', branchId: 'main', serviceId: 'padel', date: '05/01/2027' },
    ]);
    const client = new QueryClient();
    const padel = availabilityKeys.request(input);
    const padelAll = availabilityKeys.request({ ...input, allResources: true });
    const tennis = availabilityKeys.request({ ...input, serviceId: 'tennis', resourceId: 't1' });
    const nextDay = availabilityKeys.request({ ...input, day: '06/01/2027' });
    // Only entries in the cache can be marked stale, so each key is first given an empty answer.
    for (const key of [padel, padelAll, tennis, nextDay]) client.setQueryData(key, []);

    await client.invalidateQueries({
      queryKey: availabilityKeys.matching({ serviceId: 'padel', day: '05/01/2027' }),
    });
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    // Both padel entries match, with or without a court; tennis differs by service and the last
    // one by date.
    expect([padel, padelAll, tennis, nextDay].map(stale)).toEqual([true, true, false, false]);

    await client.invalidateQueries({ queryKey: availabilityKeys.all });
    expect([tennis, nextDay].map(stale)).toEqual([true, true]);
  });
});
