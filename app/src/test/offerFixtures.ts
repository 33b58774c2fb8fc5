/** A small venue offer for booking tests: a company record and availability answers. */
import type { DurationRecord, SlotRecord } from '../../../contract/availability';
import type { CompanyRecord, ServiceRecord } from '../../../contract/company';

/**
 * The name falls back to the id and the resource list to empty; the given fields are spread last,
 * so they win over both defaults.
 */
export const service = (
  fields: Partial<ServiceRecord> & Pick<ServiceRecord, 'id' | 'branchId'>,
): ServiceRecord => ({
  name: fields.id,
  resource: [],
  ...fields,
});

/**
 * Given fields replace whole top-level members, with no deep merge: passing `branch` drops both
 * default branches. By default 'p2' is listed by padel in one branch and by tennis in the other,
 * so a resource id alone does not identify a service.
 */
export function companyRecord(fields: Partial<CompanyRecord> = {}): CompanyRecord {
  return {
    id: 'corvena',
    name: 'Corvena',
    timezone: 'Asia/Dubai',
    timeUnit: 'hour',
    serviceDurationMultiples: 30,
    resourcesInformation: [],
    vouchers: [],
    cancellation_policy: 24,
    footerPagesLinks: { privacy: '/privacy', terms: '/terms', refund: '/refund' },
    branch: [
      {
        id: 'main',
        name: 'Main',
        services: [
          service({
            id: 'padel',
            branchId: 'main',
            name: 'Padel',
            resource: ['p1', 'p2'],
            resourceNames: ['Padel 1', 'Padel 2'],
          }),
          service({ id: 'yoga', branchId: 'main', type: 'class' }),
        ],
      },
      {
        id: 'annex',
        name: 'Annex',
        services: [
          service({ id: 'tennis', branchId: 'annex', name: 'Tennis', resource: ['t1', 'p2'] }),
          service({ id: 'gym', branchId: 'annex', type: 'gym' }),
          service({ id: 'pilates', branchId: 'annex', type: 'class' }),
        ],
      },
    ],
    ...fields,
  };
}

/**
 * Needs four digits without a colon: "0930" is cut into "09" and "30" and gives
 * 2027-01-05T09:30:00+04:00, the offset of the record's Asia/Dubai timezone.
 */
export const slot = (time: string, available = 4, isPeak = true): SlotRecord => ({
  time,
  fullDate: `2027-01-05T${time.slice(0, 2)}:${time.slice(2)}:00+04:00`,
  available,
  isPeak,
});

/**
 * The list price follows the length, so 60 minutes gives 120, while the peak and off-peak rates
 * stay 100 and 80 whatever the length.
 */
export const duration = (id: string, durationTime: number, slots: SlotRecord[]): DurationRecord => ({
  id,
  serviceId: 'padel',
  durationTime,
  price: durationTime * 2,
  peakPrice: 100,
  offPeakPrice: 80,
  slots,
});

export const availabilityAnswer = (durations: DurationRecord[]) => ({
  error: 0,
  data: { service: { duration: durations } },
});
