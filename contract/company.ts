/** The venue's company record as answered by `POST /booking/getCompanies`. */

export type ServiceType = 'class' | 'gym' | 'kids' | 'sport';

export interface ResourceInformation {
  resourceId: string;
  timeUnit?: string;
  disclaimer?: string;
}

/** A package on sale: AED credit for a price. */
export interface PackageOffer {
  id?: string;
  type: 'credit';
  /** May be empty: the package is then titled by its credit. */
  name: string;
  credit: number;
  price: number;
  description?: string;
}

/** A gym membership on sale: it carries no credit. */
export interface MembershipOffer {
  id?: string;
  type: 'membership';
  /** May be empty. */
  name: string;
  /** The service it admits to. */
  serviceId?: string;
  serviceName?: string;
  /** Length in days as the membership screens read it; 100 stands for the full season. */
  days?: number;
  durationDays?: number;
  price: number;
  description?: string;
}

/** One of the company's `vouchers` on sale, read by its kind; entries of other kinds are not kept. */
export type VoucherOffer = PackageOffer | MembershipOffer;

export interface ServiceRecord {
  id: string;
  name: string;
  /** "class", "gym" and "kids" mark those services; anything else (or none) is a sport. */
  type?: string;
  branchId: string;
  resource: string[];
  resourceNames?: string[];
  /** Hours before the start after which a slot can no longer be booked. */
  cutoff?: number;
  isActive?: boolean;
  maxQuantity?: number;
  advancedBookingDays?: number;
}

export interface BranchRecord {
  id: string;
  name: string;
  services: ServiceRecord[];
}

export interface FooterPagesLinks {
  privacy: string;
  terms: string;
  refund: string;
}

export interface CompanyRecord {
  id: string;
  name: string;
  timezone?: string;
  timeUnit?: string;
  /** Minutes between bookable starts; also the step of the price walk. */
  serviceDurationMultiples: number;
  resourcesInformation: ResourceInformation[];
  vouchers: VoucherOffer[];
  /** Hours before the booking time up to which a booking can be refunded. */
  cancellation_policy: number;
  footerPagesLinks: FooterPagesLinks;
  branch: BranchRecord[];
}
