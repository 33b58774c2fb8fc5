/**
 * The venue's contact lines as the Arabic information pages write them. Names, numbers and addresses written in
 * Latin letters are isolated left to right, so a number's groups and a name's full stop keep their order inside
 * a right-to-left line.
 */
import { venueContact } from '../core/venueContact';

/** `value` as one left-to-right run inside Arabic text (Unicode's left-to-right isolate). */
export const ltr = (value: string): string => `\u2066${value}\u2069`;

export const companyLegalNameAr = ltr(venueContact.companyLegalName);

/** The numbers written in the English lines (the licence's, the post box's), so both languages carry the same. */
const licenceNumber = /(\S+)$/.exec(venueContact.companyRegistration)?.[1] ?? '';
const postBox = /Box (\S+?),/.exec(venueContact.postalLines[1])?.[1] ?? '';

export const companyRegistrationAr = `وهي شركة ذات مسؤولية محدودة مسجّلة في دبي، الإمارات العربية المتحدة، بموجب الرخصة التجارية رقم ${ltr(licenceNumber)}`;

export const dataOfficerAr = 'عناية: مسؤول حماية البيانات';

/** The postal address: the company's name as registered, then the post box. */
export const postalLinesAr = [companyLegalNameAr, `ص.ب ${ltr(postBox)}، دبي`];

export const phoneAndFaxLineAr = `الهاتف: ${ltr(venueContact.telephone)} | الفاكس: ${ltr(venueContact.fax)}`;

export const privacyEmailAr = ltr(venueContact.privacyEmail);
