import SportsBasketballIcon from '@mui/icons-material/SportsBasketball';
import SportsCricketIcon from '@mui/icons-material/SportsCricket';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import SportsVolleyballIcon from '@mui/icons-material/SportsVolleyball';
import type SvgIcon from '@mui/material/SvgIcon';
import { DEFAULT_COMPANY_ID } from '../../core/settings';
import { BadmintonIcon, PadelIcon, PickleballIcon, TableTennisIcon } from './sportIcons';

export interface Sport {
  name: string;
  /** The venue's service id of this sport at the booking backend. */
  serviceId: string;
  Icon: typeof SvgIcon;
}

/** The sports offered on the home screen, each preset on the court booking screen. */
export const sports: Sport[] = [
  { name: 'Badminton', serviceId: '7ns0GT7MwZ9993JBTNwt', Icon: BadmintonIcon },
  { name: 'Basketball', serviceId: 'nV62kItoFBvZm9BAjK1m', Icon: SportsBasketballIcon },
  { name: 'Cricket', serviceId: 'KRTIDqW8onexNSOWMwFw', Icon: SportsCricketIcon },
  { name: 'Football 5-a-side', serviceId: '5kXVgbrcmA0c7AILRjBt', Icon: SportsSoccerIcon },
  { name: 'Football 7-a-side', serviceId: 'dCPEhYhpi34BFpViEoFN', Icon: SportsSoccerIcon },
  { name: 'Padel', serviceId: 'TwDCOQf0477sPror19pf', Icon: PadelIcon },
  { name: 'Pickle Ball', serviceId: 'M2MTfX43IXcSNzjDvPDb', Icon: PickleballIcon },
  { name: 'Table Tennis', serviceId: 'S6ys8SrXJaYWlwkA5vYu', Icon: TableTennisIcon },
  { name: 'Tennis', serviceId: 'az8aaEMDCwei3RqYO7W0', Icon: SportsTennisIcon },
  { name: 'Volleyball', serviceId: 'UanGHGjibMSeG751Hlwu', Icon: SportsVolleyballIcon },
];

/** The court booking address preset to one sport's service. */
export const courtBookingAddress = (serviceId: string) =>
  `/Calendar?companyId=${DEFAULT_COMPANY_ID}&serviceId=${serviceId}`;
