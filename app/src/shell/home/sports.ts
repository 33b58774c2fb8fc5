/*
 * Defines the sports offered for court booking and the address that opens the booking screen for
 * one of them. Each entry ties a translatable name to a backend service id and an icon, taken from
 * the Material set or from the drawings in sportIcons. courtBookingAddress places the id in the
 * query string without encoding it, so ids must be made of URL-safe characters, as the letters and
 * digits here are.
 */
import { defineMessages, type MessageDescriptor } from 'react-intl';
import SportsBasketballIcon from '@mui/icons-material/SportsBasketball';
import SportsCricketIcon from '@mui/icons-material/SportsCricket';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import SportsTennisIcon from '@mui/icons-material/SportsTennis';
import SportsVolleyballIcon from '@mui/icons-material/SportsVolleyball';
import type SvgIcon from '@mui/material/SvgIcon';
import { DEFAULT_COMPANY_ID } from '../../core/settings';
import { BadmintonIcon, PadelIcon, PickleballIcon, TableTennisIcon } from './sportIcons';

export interface Sport {
  /**
   * A descriptor, not a string, because the list is built at module load and the name is formatted
   * when a tile renders.
   */
  name: MessageDescriptor;
  /** The venue's service id of this sport at the booking backend. */
  serviceId: string;
  /**
   * The component itself, not an element, so the tile can render it with its own sx size. Library
   * icons and those made by createSvgIcon both fit this type.
   */
  Icon: typeof SvgIcon;
}

/**
 * The two football sizes have separate names because they are separate services, though they share
 * one icon.
 */
const names = defineMessages({
  badminton: { id: 'sport.badminton', defaultMessage: 'Badminton' },
  basketball: { id: 'sport.basketball', defaultMessage: 'Basketball' },
  cricket: { id: 'sport.cricket', defaultMessage: 'Cricket' },
  football5: { id: 'sport.football5', defaultMessage: 'Football 5-a-side' },
  football7: { id: 'sport.football7', defaultMessage: 'Football 7-a-side' },
  padel: { id: 'sport.padel', defaultMessage: 'Padel' },
  pickleball: { id: 'sport.pickleball', defaultMessage: 'Pickle Ball' },
  tableTennis: { id: 'sport.tableTennis', defaultMessage: 'Table Tennis' },
  tennis: { id: 'sport.tennis', defaultMessage: 'Tennis' },
  volleyball: { id: 'sport.volleyball', defaultMessage: 'Volleyball' },
});

/** The sports offered on the home screen, each preset on the court booking screen. */
export const sports: Sport[] = [
  { name: names.badminton, serviceId: '7ns0GT7MwZ9993JBTNwt', Icon: BadmintonIcon },
  { name: names.basketball, serviceId: 'nV62kItoFBvZm9BAjK1m', Icon: SportsBasketballIcon },
  { name: names.cricket, serviceId: 'KRTIDqW8onexNSOWMwFw', Icon: SportsCricketIcon },
  { name: names.football5, serviceId: '5kXVgbrcmA0c7AILRjBt', Icon: SportsSoccerIcon },
  { name: names.football7, serviceId: 'dCPEhYhpi34BFpViEoFN', Icon: SportsSoccerIcon },
  { name: names.padel, serviceId: 'TwDCOQf0477sPror19pf', Icon: PadelIcon },
  { name: names.pickleball, serviceId: 'M2MTfX43IXcSNzjDvPDb', Icon: PickleballIcon },
  { name: names.tableTennis, serviceId: 'S6ys8SrXJaYWlwkA5vYu', Icon: TableTennisIcon },
  { name: names.tennis, serviceId: 'az8aaEMDCwei3RqYO7W0', Icon: SportsTennisIcon },
  { name: names.volleyball, serviceId: 'UanGHGjibMSeG751Hlwu', Icon: SportsVolleyballIcon },
];

/** The court booking address preset to one sport's service. */
export const courtBookingAddress = (serviceId: string) =>
  `/Calendar?companyId=${DEFAULT_COMPANY_ID}&serviceId=${serviceId}`;
