/** Records the booking session keeps that the app derives from backend answers. */
import type { SlotRecord } from '../../../contract/availability';
import type { BranchRecord, ServiceRecord } from '../../../contract/company';

/** One starting time of the day across all durations that offer it with places free. */
export interface MergedSlot extends SlotRecord {
  /** Ids of the durations offering this time, shortest first. */
  durationIds: string[];
}

/** A resource (court, pitch) with its display name and the service it belongs to. */
export interface ResourceEntry {
  id: string;
  name: string;
  service: ServiceRecord;
}

export type BranchesMap = Map<string, BranchRecord>;
export type ServicesMap = Map<string, ServiceRecord>;
export type ResourcesMap = Map<string, ResourceEntry>;

/** What a picked slot or class session is for: its service, and its court when one court's times were shown. */
export interface ChosenFor {
  serviceId: string;
  resourceId?: string;
}
