/*
 * Checks how the address keys and a picked sport lead to a branch, service and court. The fixture
 * company is extended first and its maps are built once from the result, then shared by the tests,
 * which only read them.
 */
import { buildCompanyMaps } from '../core/company/companyMaps';
import { companyRecord, service } from '../test/offerFixtures';
import {
  courtSelection,
  deriveBranch,
  deriveResource,
  deriveService,
  sportTabs,
  type AddressKeys,
} from './sportSelection';

const company = companyRecord();
// Badminton is a second sport in this branch, added after tennis, so map order and name order
// differ; the kids service is one that is not a sport.
company.branch[1]!.services.push(
  service({ id: 'kids', branchId: 'annex', type: 'kids', resource: ['k1'] }),
  service({ id: 'badminton', branchId: 'annex', name: 'Badminton', resource: ['b1'] }),
);
const maps = buildCompanyMaps(company);

// p2 is listed by padel and then tennis: it keeps its first place in the map but belongs to tennis,
// so it is tennis's first court.

/** The three rules in turn, as the screen applies them. */
function derive(keys: AddressKeys) {
  // The order matters: the branch found here is what the service falls back on, and the service
  // found next decides the court. With no keys that gives main, then padel, then p1.
  const branch = deriveBranch(keys, maps);
  const serviceId = deriveService(keys, branch, maps);
  return [branch, serviceId, deriveResource(keys, serviceId, maps.resourcesMap)];
}

describe('sport selection', () => {
  it.each<[string, AddressKeys, string[]]>([
    ['no keys: first branch, its first sport, its first court', {}, ['main', 'padel', 'p1']],
    ['a known branch', { branchId: 'annex' }, ['annex', 'tennis', 'p2']],
    ['an unknown branch is ignored', { branchId: 'nowhere' }, ['main', 'padel', 'p1']],
    [
      'a service brings its branch, overriding the branch key',
      { branchId: 'main', serviceId: 'tennis' },
      ['annex', 'tennis', 'p2'],
    ],
    ['a service of another type is honoured', { serviceId: 'kids' }, ['annex', 'kids', 'k1']],
    [
      'a resource brings its service and branch, overriding both',
      { serviceId: 'padel', resourceId: 'b1' },
      ['annex', 'badminton', 'b1'],
    ],
    [
      'a resource listed by two services belongs to the later one',
      { resourceId: 'p2' },
      ['annex', 'tennis', 'p2'],
    ],
    ['an unknown resource is ignored', { serviceId: 'tennis', resourceId: 'x9' }, ['annex', 'tennis', 'p2']],
  ])('%s', (_name, keys, expected) => {
    expect(derive(keys)).toEqual(expected);
  });

  it('gives nothing while the maps are empty', () => {
    const empty = { branchesMap: new Map(), servicesMap: new Map(), resourcesMap: new Map() };
    // Keys that match nothing give an empty string, not the key itself, so an id from the address
    // is not passed on unchecked.
    expect(deriveBranch({ serviceId: 'padel' }, empty)).toBe('');
    expect(deriveService({ serviceId: 'padel' }, '', empty)).toBe('');
    expect(deriveResource({}, 'padel', empty.resourcesMap)).toBe('');
  });

  it('picks the first sport in map order, while the tabs list only sports, by name', () => {
    expect(deriveService({}, 'annex', maps)).toBe('tennis');
    // Badminton sorts before Tennis by name though it comes later in the map, and the kids service
    // gets no tab.
    expect(sportTabs(maps.servicesMap, 'annex').map((s) => s.name)).toEqual(['Badminton', 'Tennis']);
  });
});

describe('court selection', () => {
  // The third column is the picked sport, undefined before a pick. Once there is one the address
  // keys no longer count: picking tennis drops court b1 for p2, and an unknown pick does not fall
  // back to the address's tennis.
  it.each<[string, AddressKeys, string | undefined, object]>([
    [
      'the address keys until a pick',
      { resourceId: 'b1' },
      undefined,
      { branchId: 'annex', serviceId: 'badminton', resourceId: 'b1' },
    ],
    [
      'a picked sport overrides the keys, with its first court',
      { resourceId: 'b1' },
      'tennis',
      { branchId: 'annex', serviceId: 'tennis', resourceId: 'p2' },
    ],
    [
      'a picked sport the maps lack: the first branch and sport',
      { serviceId: 'tennis' },
      'gone',
      { branchId: 'main', serviceId: 'padel', resourceId: 'p1' },
    ],
  ])('%s', (_name, keys, picked, expected) => {
    expect(courtSelection(keys, picked, maps)).toEqual(expected);
  });
});
