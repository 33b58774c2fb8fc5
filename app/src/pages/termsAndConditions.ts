/** The text of the terms and conditions: the introduction and its sections, in order. */
import { cancellationRule } from './cancellationPolicy';
import type { InfoSection } from './infoContent';
import { phoneAndFaxLine, venueContact } from '../core/venueContact';

/**
 * Both values go into the second introduction paragraph, which adds its own comma and full stop,
 * so neither should end in punctuation. The registration text has a second reader:
 * `venueContact.ar.ts` takes the licence number from its end with `/(\S+)$/`, so the number must
 * stay the last word. Text added after it would end up in the Arabic line in the number's place,
 * and a trailing space would leave that line with an empty number.
 */
const { companyLegalName, companyRegistration } = venueContact;

/** Three paragraphs with the telephone line after the second. */
export const termsIntroduction: string[] = [
  'These terms and conditions govern every booking, purchase and visit made through the Corvena website and app, and your use of the Corvena venue. By making a booking or a purchase you accept them.',
  `The Corvena website and app are owned and operated by ${companyLegalName}, ${companyRegistration}.`,
  phoneAndFaxLine,
  'In these terms, "we", "our" and "us" mean Corvena and its owner, and "you" and "your" mean the customer making the booking or purchase and everyone who plays or visits under that booking.',
];

/**
 * `InfoSections` renders these in array order, using titles, bullet texts and detail labels as
 * React keys, so each must be unique among its siblings. The tests pin the five titles and the
 * bullet counts 13, 5, 11, 11 and 3. A new bullet therefore means a new count there and a matching
 * bullet in `termsSectionsAr`, because both languages must give the same sequence of elements.
 * Labels carry no colon, since `Bullet` adds it: 'Aqua Blue' with '2-hour' reads "Aqua Blue:
 * 2-hour".
 */
export const termsSections: InfoSection[] = [
  {
    title: 'General Terms',
    blocks: [
      {
        list: [
          cancellationRule,
          'A booking is confirmed only once it has been paid for in full, a receipt has been issued and a confirmation e-mail has been sent to you.',
          'Please arrive in good time before your booking starts, so that check-in does not shorten your session.',
          'Please keep off the courts and pitches until your booking starts, and leave them promptly when it ends, so that the next booking can start on time.',
          'Any change to the set-up of a court or pitch that you ask for is made within your booked time.',
          'Always follow the instructions of the Corvena staff.',
          'Keep announcements and music at a low volume, so that other guests are not disturbed.',
          'Follow the admission procedure and show valid identification at check-in. We advise you to register in the Corvena app before you come.',
          'Corvena is not liable for any injury, loss of or damage to personal belongings suffered at the venue, except where the law says otherwise.',
          'Corvena is not liable for the acts or omissions of third parties at the venue.',
          'Corvena is not liable for closures, interruptions or cancellations beyond its control; where a booking is affected, we will arrange a suitable alternative with you.',
          'Equipment for hire is limited and given out while it lasts; we recommend bringing your own.',
          'Eating and drinking are not allowed on the courts and pitches.',
        ],
      },
    ],
  },
  {
    title: 'CRV Packages',
    blocks: [
      {
        list: [
          'CRV packages are valid for the current year or season only. Credit left at the end of it is neither refunded nor carried over.',
          'CRV packages can be redeemed against pitch and court rentals, add-ons, classes, Wimblo sessions and gym memberships.',
          'CRV package credit cannot be exchanged for cash, or replaced after it expires. A package none of whose credit has been spent can be cancelled for a refund of its price, as the Cancellation Policy describes.',
          "Where a purchase costs more than the package's remaining value, the balance is paid by card online.",
          'When you cancel a booking, including one paid with a package, its value is credited to your profile as a new CRV package.',
        ],
      },
    ],
  },
  {
    title: 'Gym Membership',
    blocks: [
      {
        list: [
          'Corvena may refuse an application for membership and may verify the details given in it.',
          'Members book a time slot in the app before coming to the gym.',
          'The 30-day membership runs from the day of purchase.',
          'Memberships cannot be cancelled, even when they have never been used.',
          "Every gym membership ends on the venue's last day of the season, whatever its start date.",
          'Instructors may stop any exercise they consider unsafe.',
          'Gym equipment is used at your own risk.',
          'Eating is not allowed in the gym.',
          'Members are responsible for keeping their own belongings safe.',
          'Offering personal training or selling goods to other guests ends the membership at once.',
          "Photographing, filming or copying the venue's designs is not allowed.",
        ],
      },
    ],
  },
  {
    title: 'Wimblo',
    blocks: [
      {
        list: [
          {
            text: 'For everyone’s safety, each Wimblo zone has its own height limits:',
            details: [
              { label: 'Adventure Zone', value: '110cm-160cm' },
              { label: 'Soft Play Zone', value: '90cm-140cm' },
              { label: 'Jump Zone', value: '90cm-160cm' },
              { label: 'Maze Cube', value: '90cm-160cm' },
              { label: 'Bouncy Obstacles', value: '110cm-160cm' },
              { label: 'The Play Houses', value: '90cm-140cm' },
              { label: 'Creative Corner', value: '90cm-160cm' },
              { label: 'Party & Grub Zone', value: 'No Height Req' },
            ],
          },
          {
            text: 'Every visitor wears a wristband whose colour shows their pass:',
            details: [
              { label: 'Aqua Blue', value: '2-hour' },
              { label: 'Pass Grey', value: 'Full Day Pass' },
              { label: 'Yellow', value: 'Accompanying Adult' },
              { label: 'Pink', value: 'Birthday Party Guest' },
            ],
          },
          'Wimblo admits children from 6 to 12 years of age and from 110 cm to 160 cm tall.',
          'Children of 4 to 5 years of age are admitted from 90 cm tall and only with an accompanying adult.',
          'Everyone in Wimblo, children and adults, wears the wristband that matches their pass.',
          'The booking confirmation with its QR code must be shown at the entrance.',
          'Nobody is admitted without a wristband and a QR code.',
          'Grip socks must be worn at all times.',
          'The height limits of each zone are enforced by our staff.',
          'Outside food and drink are not allowed.',
          'Children may bring their own water bottles.',
        ],
      },
    ],
  },
  {
    title: 'Deletion of Account',
    blocks: [
      'You can delete your Corvena account yourself at any time:',
      {
        list: [
          'Open the "My profile" page from the navigation menu.',
          'Press "Delete Account".',
          "Any upcoming bookings are cancelled without refund, and your account and your personal details are deleted. The records of what you paid stay for the venue's accounts, without your name, e-mail or phone.",
        ],
      },
      'Once your account has been deleted, no personal data about you remains stored with us.',
    ],
  },
];
