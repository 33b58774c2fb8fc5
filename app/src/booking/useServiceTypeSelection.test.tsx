/*
 * Checks which service and branch end up in the session for the class, gym and kids types. Each
 * case starts from padel at the main branch, mounts the hook, then sets the services map and
 * compares both selections.
 */
import { act, renderHook } from '@testing-library/react';
import { createBookingSession } from '../core/bookingSession';
import { servicesWrapper } from '../test/harness';
import { companyRecord } from '../test/offerFixtures';
import { buildCompanyMaps } from '../core/company/companyMaps';
import { useServiceTypeSelection } from './useServiceTypeSelection';

describe('selection by service type', () => {
  it.each([
    ['class: the last class service, branch unchanged', 'class' as const, 'pilates', 'main'],
    ['gym: the gym service and its branch', 'gym' as const, 'gym', 'annex'],
    ['kids: no kids service, nothing changes', 'kids' as const, 'padel', 'main'],
  ])('%s', (_name, type, selectedService, selectedLocation) => {
    const session = createBookingSession();
    session.setState({ selectedService: 'padel', selectedLocation: 'main' });
    renderHook(() => useServiceTypeSelection(type), {
      wrapper: servicesWrapper({ bookingSession: session }),
    });
    // Setting the map after mounting exercises the hook's store subscription, not just its first
    // run; `act` flushes the resulting effect before the assertion reads the session.
    act(() => session.getState().setServicesMap(buildCompanyMaps(companyRecord()).servicesMap));
    expect(session.getState()).toMatchObject({ selectedService, selectedLocation });
  });
});
