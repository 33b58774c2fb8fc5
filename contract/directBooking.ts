/** The direct checkout's booking (`POST /addBooking`): one slot booked without the cart screens. */

export interface AddBookingBody {
  /** The court asked for; absent lets the backend pick a free one. */
  resId?: string;
  serviceId: string;
  serviceDurationId: string;
  /** "DDMMYYYY", venue-local. */
  date: string;
  /** "HHmm", venue-local. */
  startTime: string;
  endTime?: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** A package (or other) code that covers the whole booking; absent to pay on the payment page. */
  voucherCode?: string;
  quantity: number;
}

/** The booking as the confirmation's booking summary reads it. */
export interface DirectBookingRecord {
  id: string;
  /** "MMMM Do YYYY", e.g. "March 11th 2026". */
  date: string;
  /** "HHmm" */
  startTime: string;
  /** "HHmm" */
  endTime: string;
  timezone: string;
  quantity: number;
  company: { companyName: string };
  branch: { branchName: string };
  /** `servicePrice`: what the booking costs in AED (the duration's price × quantity). */
  service: { serviceName: string; servicePrice: number };
  resource: { resourceName: string };
  customer: { firstName: string; lastName: string; email: string; phone: string };
  /** "Paid" once paid (with a code, at once); "Pending" while the payment page is due. */
  orderStatusName: 'Paid' | 'Pending';
  /** The payment page, while payment is due. */
  paymentUrl?: string;
}
