/**
 * The venue's contact details and opening hours, in one place so the venue can put in its own.
 * Every value here is an example: the mail domain is `example` and the numbers are placeholders.
 */
export const venueContact = {
  venueName: 'Corvena',
  /** The venue's owning company, under its full legal name. */
  companyLegalName: 'Ostrelle Leisure and Sports L.L.C.',
  companyRegistration:
    'a limited liability company registered in Dubai, United Arab Emirates, under commercial licence number 000000',
  email: 'hello@corvena.example',
  privacyEmail: 'privacy@corvena.example',
  dataOfficer: 'For the attention of: The Data Protection Officer',
  postalLines: ['Ostrelle Leisure and Sports L.L.C.', 'P.O. Box 00000, Dubai'],
  telephone: '+971 4 000 0000',
  fax: '+971 4 000 0001',
  whatsapp: '+971 50 000 0000',
  /**
   * The hours the venue takes bookings, as its booking data offers them ("HHmm", every day): the courts'
   * hours, and the services that keep hours of their own. The home page's footer shows them.
   */
  openingHours: [
    { name: 'Courts and classes', from: '0700', to: '2300' },
    { name: 'Gym', from: '0600', to: '2300' },
    { name: 'Kids area', from: '0800', to: '2100' },
  ],
} as const;

/** The telephone and fax line that several pages repeat. */
export const phoneAndFaxLine = `Tel: ${venueContact.telephone} | Fax: ${venueContact.fax}`;

/** The venue's address on one line, as the confirmation and calendar events carry it. */
export const venueAddress = [venueContact.venueName, ...venueContact.postalLines.slice(1)].join(', ');
