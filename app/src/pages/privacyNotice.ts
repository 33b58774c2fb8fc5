/** The text of the privacy notice: two introductory paragraphs and its sections, in order. */
import type { InfoSection } from './infoContent';
import { phoneAndFaxLine, venueContact } from '../core/venueContact';

/**
 * These values are read once, when the module loads, and the texts below are built from them at
 * that moment, so they must stay above both constants. The legal name goes into the introduction
 * only. The e-mail address appears under "Your rights" and "Whistle Blowing", the postal lines
 * under "Your rights" and "Contacting us", and the data officer under "Contacting us" alone.
 * Changing a contact detail in venueContact therefore updates each place that shows it, with no
 * edit to the wording here.
 */
const { companyLegalName, privacyEmail, postalLines, dataOfficer } = venueContact;

/**
 * The terms defined here are relied on by the sections that follow: "Ostrelle" returns under "With
 * whom do we share your information?" and "Whistle Blowing", and "this website" under "Cookies"
 * and "Hyperlinks". Only the full legal name is filled in from venueContact. The short name is
 * typed out in both paragraphs and in those sections, so a change of company name has to be made
 * by hand in each of them. Dropping a definition would leave the later wording without a meaning.
 */
export const privacyIntroduction: string[] = [
  `This privacy notice is issued by ${companyLegalName} ("Ostrelle"), the owner and operator of the Corvena sports venue. It explains how we collect, use, share and protect personal information when you visit our website or app, book a court, class, gym or Wimblo session, buy a CRV package or gym membership, or otherwise deal with us.`,
  'In this notice, "we", "our" and "us" mean Ostrelle and the Corvena venue it operates, and "this website" means the Corvena website and the Corvena app, together with every booking and payment page that they open.',
];

/**
 * Blocks are read in order and take three forms here: a string for a paragraph, `list` for
 * separate points and `lines` for an address. The page test expects these sixteen titles exactly,
 * including the full stop that ends "Countries to which we transfer your information.", and no
 * links at all, so the browser help addresses stay plain strings. The postal lines are spread into
 * new arrays, leaving the shared one untouched: with three postal lines, "Contacting us" would
 * show five, the officer first and the telephone line last. "Data retention" and the "Deletion of
 * Account" terms describe the same deletion, so change them together.
 */
export const privacySections: InfoSection[] = [
  {
    title: 'Data collection and use',
    blocks: [
      'We collect only the information we need to run your bookings and your account. This may include:',
      {
        list: [
          'Identity details: your first and last name, date of birth and nationality.',
          'Contact details: your e-mail address and mobile telephone number.',
          'Account details: your sign-in method, your preferences such as favourite sports, and how you heard about us.',
          'Booking details: the sessions you book, the equipment you add, the packages and memberships you buy, and your cancellations.',
          "Children's details for Wimblo bookings: the names and ages of the children you book for, and the parental consent you give.",
          'Technical details: your device and browser type, pages visited and the times of your visits, collected through cookies and similar tools.',
        ],
      },
    ],
  },
  {
    title: 'How do we obtain your information?',
    blocks: [
      'Most of the information we hold comes straight from you. Some reaches us from others who act for you or for us. We obtain information:',
      {
        list: [
          'When you create an account, complete your profile, make a booking or contact us.',
          'From the sign-in provider you choose (such as Google or Apple), which shares your name and e-mail address with us.',
          'From our payment provider, which confirms whether a payment was completed (we never receive your full card details).',
        ],
      },
    ],
  },
  {
    title: 'How we use your information',
    blocks: [
      'We use your information to:',
      {
        list: [
          'Create and manage your account and verify your e-mail address.',
          'Take, confirm, change and cancel your bookings and admit you at check-in.',
          'Take payments and manage your CRV packages, gym memberships and credits.',
          'Keep children safe in Wimblo and record the consent given for them.',
          'Answer your questions and send you messages about your bookings.',
          'Improve our venue, website and app and keep them secure.',
          'Meet our legal, accounting and regulatory duties.',
        ],
      },
    ],
  },
  {
    title: 'On what basis we use your information',
    blocks: [
      'We use your information only where the law allows it, namely where:',
      {
        list: [
          'It is needed to perform our contract with you, such as a booking or a membership.',
          'We have a legitimate interest in running and improving our venue, and that interest is not outweighed by your rights.',
          'We must do so to comply with a legal obligation.',
          'You have given your consent, which you may withdraw at any time.',
        ],
      },
    ],
  },
  {
    title: 'With whom do we share your information?',
    blocks: [
      'We do not sell your information. We share it only with:',
      {
        list: [
          'Service providers who run parts of our service for us, such as booking, hosting, sign-in and payment providers, under contracts that protect your information.',
          'Companies of the Ostrelle group that help us operate the venue.',
          'Public authorities, courts or advisers where the law requires it or where it is needed to protect our rights.',
        ],
      },
    ],
  },
  {
    title: 'Countries to which we transfer your information.',
    blocks: [
      'We are based in the United Arab Emirates. Some of our service providers store or handle information in other countries.',
      'When your information is transferred outside the United Arab Emirates, we make sure that it is protected to the standard this notice describes, through contracts and other safeguards required by law.',
    ],
  },
  {
    title: 'Cookies',
    blocks: [
      'Cookies are small text files that a website stores on your device. We use them to keep you signed in, to remember your cart and to understand how this website is used.',
      'Some cookies are essential: without them you cannot sign in or book. Others help us measure visits and improve our pages; we use them only where the law allows.',
      'You can block or delete cookies in your web browser. The help pages of the most common browsers explain how:',
      {
        list: [
          'Google Chrome: https://support.google.com/chrome/answer/95647',
          'Mozilla Firefox: https://support.mozilla.org/kb/clear-cookies-and-site-data-firefox',
          'Apple Safari: https://support.apple.com/guide/safari/manage-cookies-sfri11471/mac',
        ],
      },
      'If you block essential cookies, parts of this website, such as signing in and booking, may not work.',
    ],
  },
  {
    title: 'Data retention',
    blocks: [
      'We keep your information only while your account is open and your bookings need it. When you delete your account, we delete your personal information with it; the records we must keep for tax and accounting, such as payment totals, are kept without your personal details.',
    ],
  },
  {
    title: 'Your rights',
    blocks: [
      'Subject to the law, you have the right to:',
      {
        list: [
          'Access the information we hold about you.',
          'Rectify information that is wrong or incomplete.',
          'Erase your information.',
          'Restrict how we use your information.',
          'Object to our use of your information.',
          'Receive your information in a portable form (data portability).',
          'Object to decisions made about you by automated means alone.',
          'Withdraw your consent at any time, where we rely on it.',
        ],
      },
      `To use any of these rights, write to us at ${privacyEmail} or by post to:`,
      { lines: [...postalLines] },
      'We will answer your request within 30 days.',
      'If you are not satisfied with our answer, you have the right to complain to the data protection authority where you live or work.',
    ],
  },
  {
    title: 'Children',
    blocks: [
      'Our accounts are for adults. We collect information about children only from a parent or guardian who books a Wimblo session for them, and we use it only to run that booking and keep the children safe.',
    ],
  },
  {
    title: 'Security',
    blocks: [
      'We protect your information with technical and organisational measures, such as encrypted connections, access controls and regular reviews, against loss, misuse and unauthorised access.',
      'No transfer over the internet is entirely secure. Please keep your password to yourself and tell us at once if you believe your account has been misused.',
    ],
  },
  {
    title: 'Privacy compliance',
    blocks: [
      'We handle personal information in line with the data protection laws of the United Arab Emirates and with any other laws that apply to us, and we train our staff accordingly.',
    ],
  },
  {
    title: 'Whistle Blowing',
    blocks: [
      `If you believe that personal information is being misused by anyone at Corvena or Ostrelle, please tell our data protection officer at ${privacyEmail}. Reports are treated in confidence, and nobody who reports a concern in good faith will be treated unfairly for it.`,
    ],
  },
  {
    title: 'Hyperlinks',
    blocks: [
      'This website may link to websites run by others. We are not responsible for their content or for how they handle your information; please read their own privacy notices.',
    ],
  },
  {
    title: 'Notification of changes',
    blocks: [
      'We may change this notice from time to time. The current version is always shown on this page, and we will tell you of important changes by e-mail or in the app.',
    ],
  },
  {
    title: 'Contacting us',
    blocks: [
      'If you have any question about this notice or about how we handle your information, please contact:',
      { lines: [dataOfficer, ...postalLines, phoneAndFaxLine] },
    ],
  },
];
