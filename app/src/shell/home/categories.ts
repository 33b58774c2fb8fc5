/*
 * Supplies the home screen's picture tiles as plain data, grouped under section titles. Each
 * tile's address is built once, when the module loads, and carries the default company's id.
 */
import fitnessPicture from '../../assets/card-fitness.svg';
import gymPicture from '../../assets/card-gym.svg';
import kidsPicture from '../../assets/card-kids.svg';
import packagePicture from '../../assets/card-package.svg';
import { DEFAULT_COMPANY_ID } from '../../core/settings';

export interface CategoryCard {
  text: string;
  picture: string;
  to: string;
}

export interface CategorySection {
  title: string;
  cards: CategoryCard[];
}

/**
 * Adds its own question mark, so `path` must come without a query: '/Gym' becomes
 * '/Gym?companyId=' followed by the id. The id goes in unescaped.
 */
const withCompany = (path: string) => `${path}?companyId=${DEFAULT_COMPANY_ID}`;

/** The home screen's picture tiles, by section, in the order they are shown. */
export const categorySections: CategorySection[] = [
  {
    title: 'Gym and Fitness Classes',
    cards: [
      { text: 'Book a Gym Session', picture: gymPicture, to: withCompany('/Gym') },
      { text: 'Book a Fitness Class', picture: fitnessPicture, to: withCompany('/class') },
    ],
  },
  {
    title: 'Wimblo',
    cards: [{ text: 'Book a kids Session', picture: kidsPicture, to: withCompany('/KidsArea') }],
  },
  {
    title: 'Packages and Gym Memberships',
    cards: [
      { text: 'Buy a CRV Package', picture: packagePicture, to: withCompany('/packages') },
      { text: 'Buy a Gym Membership', picture: gymPicture, to: withCompany('/gym-membership') },
    ],
  },
];
