/*
 * Holds the data behind the home page's category sections: each has a title and a list of cards,
 * and each card pairs a text with a picture and a link. Texts stay as descriptors so that the
 * components can format them in the current locale. The order of the arrays is the order on
 * screen.
 */
import fitnessPicture from '../../assets/card-fitness.svg';
import gymPicture from '../../assets/card-gym.svg';
import kidsPicture from '../../assets/card-kids.svg';
import packagePicture from '../../assets/card-package.svg';
import { DEFAULT_COMPANY_ID } from '../../core/settings';

import { defineMessages, type MessageDescriptor } from 'react-intl';

export interface CategoryCard {
  text: MessageDescriptor;
  picture: string;
  /**
   * In-app address that the card's link opens. CategoryBand also uses it as the React key, so it
   * must be unique within a section.
   */
  to: string;
}

export interface CategorySection {
  /** Also the section's key: its id is unique. */
  title: MessageDescriptor;
  cards: CategoryCard[];
}

/**
 * Adds its own question mark, so the path must not carry a query already: "/Gym" becomes
 * "/Gym?companyId=" followed by the default company's id.
 */
const withCompany = (path: string) => `${path}?companyId=${DEFAULT_COMPANY_ID}`;

const messages = defineMessages({
  gymTitle: { id: 'home.category.gym', defaultMessage: 'Gym and Fitness Classes' },
  gymSession: { id: 'home.category.gymSession', defaultMessage: 'Book a Gym Session' },
  fitnessClass: { id: 'home.category.fitnessClass', defaultMessage: 'Book a Fitness Class' },
  kidsTitle: { id: 'home.category.kids', defaultMessage: 'Wimblo' },
  kidsSession: { id: 'home.category.kidsSession', defaultMessage: 'Book a kids Session' },
  packagesTitle: { id: 'home.category.packages', defaultMessage: 'Packages and Gym Memberships' },
  package: { id: 'home.category.package', defaultMessage: 'Buy a CRV Package' },
  membership: { id: 'home.category.membership', defaultMessage: 'Buy a Gym Membership' },
});

/** The home screen's picture tiles, by section, in the order they are shown. */
export const categorySections: CategorySection[] = [
  {
    title: messages.gymTitle,
    cards: [
      { text: messages.gymSession, picture: gymPicture, to: withCompany('/Gym') },
      { text: messages.fitnessClass, picture: fitnessPicture, to: withCompany('/class') },
    ],
  },
  {
    title: messages.kidsTitle,
    cards: [{ text: messages.kidsSession, picture: kidsPicture, to: withCompany('/KidsArea') }],
  },
  {
    title: messages.packagesTitle,
    cards: [
      { text: messages.package, picture: packagePicture, to: withCompany('/packages') },
      { text: messages.membership, picture: gymPicture, to: withCompany('/gym-membership') },
    ],
  },
];
