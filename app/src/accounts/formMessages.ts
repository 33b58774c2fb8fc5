/** The texts the sign-up profile form and the details dialog share, and the answers of the profile's lists. */
import { defineMessages } from 'react-intl';

export const formMessages = defineMessages({
  firstName: { id: 'account.firstName', defaultMessage: 'First Name*' },
  firstNamePlaceholder: { id: 'account.firstNamePlaceholder', defaultMessage: 'Enter First Name' },
  lastName: { id: 'account.lastName', defaultMessage: 'Last Name*' },
  lastNamePlaceholder: { id: 'account.lastNamePlaceholder', defaultMessage: 'Enter Last Name' },
});

/** The answers of "How did you hear about us?" and the sports, by the English value the record keeps. */
export const optionLabels: Record<string, { id: string; defaultMessage: string }> = defineMessages({
  'Online Advertising': { id: 'account.heardOnline', defaultMessage: 'Online Advertising' },
  'Social Media': { id: 'account.heardSocial', defaultMessage: 'Social Media' },
  'Outdoor Ads': { id: 'account.heardOutdoor', defaultMessage: 'Outdoor Ads' },
  'Sports Academy': { id: 'account.heardAcademy', defaultMessage: 'Sports Academy' },
  'Word of Mouth': { id: 'account.heardWordOfMouth', defaultMessage: 'Word of Mouth' },
  Football: { id: 'account.sportFootball', defaultMessage: 'Football' },
  Basketball: { id: 'account.sportBasketball', defaultMessage: 'Basketball' },
  Tennis: { id: 'account.sportTennis', defaultMessage: 'Tennis' },
  Volleyball: { id: 'account.sportVolleyball', defaultMessage: 'Volleyball' },
  Badminton: { id: 'account.sportBadminton', defaultMessage: 'Badminton' },
  Padel: { id: 'account.sportPadel', defaultMessage: 'Padel' },
  Cricket: { id: 'account.sportCricket', defaultMessage: 'Cricket' },
  'Table Tennis': { id: 'account.sportTableTennis', defaultMessage: 'Table Tennis' },
  Gym: { id: 'account.sportGym', defaultMessage: 'Gym' },
  'Fitness Classes': { id: 'account.sportFitnessClasses', defaultMessage: 'Fitness Classes' },
  Pickelball: { id: 'account.sportPickleball', defaultMessage: 'Pickelball' },
});
