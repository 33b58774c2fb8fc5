/**
 * The one entry point to dayjs: registers the plugins the app's date patterns need.
 * Every other module imports dayjs from here.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

/** Every venue-local time is read in this zone, whatever the device's zone. */
export const VENUE_ZONE = 'Asia/Dubai';

export type { Dayjs } from 'dayjs';
export default dayjs;
