/** The venue's company record as answered by `POST /booking/getCompanies`. */

export type ServiceType = 'class' | 'gym' | 'kids' | 'sport';

export interface ResourceInformation {
  resourceId: string;
  timeUnit?: string;
  disclaimer?: string;
}

/** A package ("credit") or gym membership ("membership") on sale. */
export interface VoucherOffer {
  id?: string;
  type: string;
  name: string;
  credit: number;
  price: number;
  /** Membership only: the service it admits to and how long it lasts. */
  serviceId?: string;
  serviceName?: string;
  durationDays?: number;
  /** Membership only: length in days as the membership screens read it; 100 stands for the full season. */
  days?: number;
  description?: string;
}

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
