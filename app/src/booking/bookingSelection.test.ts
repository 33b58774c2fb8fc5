/*
 * Checks how a screen's branch, service and court are worked out from the company, the address
 * keys and a picked sport, and which of them a pick then stands for. The tests share one held
 * company, built once when the module loads.
 */
import { heldCompany } from '../core/company/companyMaps';
import { companyRecord, service } from '../test/offerFixtures';
import {
  chosenForOf,
  chosenSelection,
  courtBookingSelection,
  NO_SELECTION,
  typeBookingSelection,
} from './bookingSelection';

const venue = companyRecord();
// Added before `heldCompany` builds from the venue, so the kids screen has a service to find in
// the second branch.
venue.branch[1]!.services.push(service({ id: 'kids', branchId: 'annex', type: 'kids' }));
const held = heldCompany(venue);
const picked = (selection: ReturnType<typeof courtBookingSelection>) => ({
  branchId: selection.branchId,
  serviceId: selection.serviceId,
  resourceId: selection.resourceId,
  allResources: selection.allResources,
});

describe('booking selection', () => {
  it('is empty until the company is held', () => {
    // Compared by identity: the shared constant itself comes back, not a fresh empty object.
    expect(courtBookingSelection(undefined, { serviceId: 'padel' }, undefined)).toBe(NO_SELECTION);
    expect(typeBookingSelection(undefined, 'gym')).toBe(NO_SELECTION);
  });

  // Each row gives the keys, the picked sport and the expected result. A court is filled in even
  // when all are shown, as "p1" in the first row, so `allResources` tells the two cases apart.
  it.each([
    [
      'no keys: the first branch, its first sport, all its courts',
      {},
      undefined,
      ['main', 'padel', 'p1', true],
    ],
    [
      'a court: its service and branch, that court only',
      { resourceId: 't1' },
      undefined,
      ['annex', 'tennis', 't1', false],
    ],
    [
      'a picked sport outweighs the keys, in its branch',
      { serviceId: 'padel' },
      'tennis',
      ['annex', 'tennis', 'p2', true],
    ],
  ] as const)('court screen, %s', (_name, keys, pick, [branchId, serviceId, resourceId, allResources]) => {
    expect(picked(courtBookingSelection(held, keys, pick))).toEqual({
      branchId,
      serviceId,
      resourceId,
      allResources,
    });
  });

  it.each([
    ['gym', 'gym', 'annex'],
    ['kids', 'kids', 'annex'],
    ['class', 'pilates', 'annex'],
  ] as const)(
    '%s screen: the last service of its type, in its branch, no court',
    (type, serviceId, branchId) => {
      const selection = typeBookingSelection(held, type);
      expect(selection).toMatchObject({ serviceId, branchId, resourceId: '', allResources: false });
      expect(selection.service?.id).toBe(serviceId);
      // The empty court id is left out of the choice.
      expect(chosenForOf(selection)).toEqual({ serviceId });
    },
  );

  it('a pick is for one court only when one court was shown; an addressed choice finds its branch again', () => {
    // The selection holds court "p1" here, but with all courts shown the choice names the service
    // alone.
    expect(chosenForOf(courtBookingSelection(held, {}, undefined))).toEqual({ serviceId: 'padel' });
    expect(chosenForOf(courtBookingSelection(held, { resourceId: 't1' }, undefined))).toEqual({
      serviceId: 'tennis',
      resourceId: 't1',
    });
    // No branch is given: "annex" is found from the service.
    expect(chosenSelection(held, { serviceId: 'tennis', resourceId: 't1' })).toMatchObject({
      branchId: 'annex',
      resourceId: 't1',
      allResources: false,
    });
    // An unknown service id gives a selection without a service instead of throwing.
    expect(chosenSelection(held, { serviceId: 'gone' }).service).toBeUndefined();
  });
});
