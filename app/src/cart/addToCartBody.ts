/** The add-to-cart request and the body of `POST /cart/bookings` made from it. */
import type { ClassSession, DurationRecord, SlotRecord } from '../../../contract/availability';
import type { AddonChoice, AddToCartBody, ChildInformation } from '../../../contract/cart';
import { slotEndTime, slotStart } from '../core/time';

export interface AddToCartRequest {
  /** Service id. */
  selectedService: string;
  selectedDuration?: Pick<DurationRecord, 'id' | 'durationTime'>;
  selectedSlot?: Pick<SlotRecord, 'fullDate'>;
  selectedSession?: Pick<ClassSession, 'id'>;
  quantity: number;
  addonsList: AddonChoice[];
  /** Children of a kids-area booking; sent empty when not given. */
  childrenInformation?: ChildInformation[];
}

/**
 * The body, members in wire order. "" and absent members are dropped by the backend client, so a class
 * booking carries no day, times or duration and a new cart carries no `cartId`.
 */
export function addToCartBody(request: AddToCartRequest, cartId: string): AddToCartBody {
  const { selectedSlot: slot, selectedDuration: duration } = request;
  return {
    serviceId: request.selectedService,
    serviceDurationId: duration?.id,
    date: slot ? slotStart(slot).format('DDMMYYYY') : '',
    startTime: slot ? slotStart(slot).format('HHmm') : '',
    endTime: slot && duration ? slotEndTime(slot, duration) : '',
    quantity: request.quantity,
    cartId,
    sessionId: request.selectedSession?.id,
    addonsList: request.addonsList,
    childrenInformation: request.childrenInformation ?? [],
  };
}
