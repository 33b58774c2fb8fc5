/** Availability of one service on one day, as answered by `POST /booking/getAvailableStartingTimes`. */

export interface SlotRecord {
  /** Venue-local start, "HHmm". */
  time: string;
  /** The same start as an ISO 8601 instant with its offset. */
  fullDate: string;
  /** Places still free at this start for this duration. */
  available: number;
  isPeak: boolean;
}

export interface DurationRecord {
  id: string;
  serviceId: string;
  /** Whole minutes of play. */
  durationTime: number;
  /** List price of the duration in AED. */
  price: number;
  /** Rate of one price step in a peak slot. */
  peakPrice: number;
  /** Rate of one price step in an off-peak slot. */
  offPeakPrice: number;
  slots: SlotRecord[];
}

export interface AvailableStartingTimes {
  service: { duration: DurationRecord[] };
}

/** One fitness class of a day, as answered by `POST /booking/getClassAvailableStartingTimes`. */
export interface ClassSession {
  id: string;
  name: string;
  /** "YYYYMMDD" */
  date: string;
  /** Venue-local start, "HHmm". */
  startTime: string;
  /** Whole minutes. */
  duration: number;
  price: number;
  /** Places left. */
  available: number;
}

/** Body of `POST /booking/getAvailableStartingTimes`; `date` "DD/MM/YYYY", `resourceId` "" or absent for all. */
export interface AvailabilityRequest {
  companyId: string;
  branchId: string;
  serviceId: string;
  date: string;
  resourceId?: string;
}

/** Body of `POST /booking/getClassAvailableStartingTimes`; `date` "YYYYMMDD". */
export interface ClassAvailabilityRequest {
  companyId: string;
  serviceId: string;
  date: string;
}
