import type { ComponentType } from 'react';
import { Bottombar } from './bottombar';
import { Splesh_screen } from './onboarding/splesh_screen';
import { Spleshsing } from './onboarding/spleshsing';
import { Welcome_screen } from './onboarding/welcome_screen';
import { Productscreen } from './product/productscreen';
import { SearchScreen } from './home/searchScreen';
import { Notifications } from './home/notificationscreen';
import { Specialoffers } from './home/specialoffers';

/**
 * Every screen of the navigation stack, by the name that holders and screens push.
 * A screen reads its arguments with `useParams`.
 */
export const screens: Record<string, ComponentType<object>> = {
  Splesh_screen,
  Welcome_screen,
  Spleshsing,
  Bottombar,
  Productscreen,
  SearchScreen,
  Specialoffers,
  Notifications,
};
