/*
 * Checks how a length in minutes becomes a label in the unit a resource is sold by. The unit is
 * looked up first on the resource, then on the company, and falls back to hour; that choice
 * decides what the minutes are divided by.
 */
import type { CompanyRecord } from '../../../contract/company';
import { loadLanguage } from './i18n/catalogue';
import './i18n/englishScreens';
import { durationLabel, hoursLabel, resourceDisclaimer, resourceTimeUnit } from './timeUnits';

beforeAll(() => loadLanguage('ar'));

type Units = Pick<CompanyRecord, 'resourcesInformation' | 'timeUnit'>;

/**
 * `court-1` overrides the company's unit, while `court-2` is listed without one and so falls back
 * to "session".
 */
const company: Units = {
  timeUnit: 'session',
  resourcesInformation: [
    { resourceId: 'court-1', timeUnit: 'hour', disclaimer: 'Bring your own racket.' },
    { resourceId: 'court-2' },
  ],
};

describe('hoursLabel', () => {
  it.each([
    [60, '1 Hour'],
    [61, '1.0166666666666666 Hours'],
    [90, '1.5 Hours'],
    [45, '0.75 Hour'],
    [120, '2 Hours'],
  ])('%i minutes give %s', (minutes, label) => {
    // The plural depends on being longer than one unit: 45 minutes stays "0.75 Hour", while 61
    // already reads "Hours" with its unrounded quotient.
    expect(hoursLabel(minutes)).toBe(label);
  });

  it.each([
    [60, 'ساعة واحدة'],
    [120, 'ساعتان'],
    [90, '1.5 ساعة'],
    [180, '3 ساعات'],
  ])('%i minutes read in Arabic as %s', (minutes, label) => {
    // In Arabic one and two hours are words without a digit, so 120 shows no "2".
    expect(hoursLabel(minutes, 'ar')).toBe(label);
  });
});

describe('time units', () => {
  it.each([
    ['the resource names its own unit', company, 'court-1', 'hour'],
    ['a resource without a unit takes the company unit', company, 'court-2', 'session'],
    ['an unlisted resource takes the company unit', company, 'court-9', 'session'],
    ['with neither, the unit is hour', { resourcesInformation: [] }, 'court-1', 'hour'],
  ])('%s', (_name, source: Units, resourceId, unit) => {
    expect(resourceTimeUnit(source, resourceId)).toBe(unit);
  });

  it.each([
    [15, 'court-2', '1 Session'],
    [30, 'court-2', '2 Sessions'],
    [120, 'court-2', '8 Sessions'],
    [90, 'court-1', '1.5 Hours'],
  ])('%i minutes on %s read %s', (minutes, resourceId, label) => {
    // A session counts 15 minutes here, so 120 minutes make 8, while `court-1` divides 90 by 60.
    expect(durationLabel(minutes, company, resourceId)).toBe(label);
  });

  it('gives no label for an unknown unit, and the disclaimer only where there is one', () => {
    // The unlisted id takes the company's "day", which is neither hour nor session.
    expect(durationLabel(60, { timeUnit: 'day', resourcesInformation: [] }, 'x')).toBeUndefined();
    expect(resourceDisclaimer(company, 'court-1')).toBe('Bring your own racket.');
    expect(resourceDisclaimer(company, 'court-2')).toBeUndefined();
    expect(resourceDisclaimer(undefined, 'court-1')).toBeUndefined();
  });
});
