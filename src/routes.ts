import type { ComponentType } from 'react';
import { Bottombar } from './bottombar';
import { Splesh_screen } from './onboarding/splesh_screen';
import { Forgetpassword } from './onboarding/singin/forgetpassword';
import { Otp } from './onboarding/singin/otp';
import { SignIn } from './onboarding/singin/signin';
import { Otpsingup } from './onboarding/singup/otpsingup';
import { Profile } from './onboarding/singup/profile';
import { SignUp } from './onboarding/singup/signup';
import { Spleshsing } from './onboarding/spleshsing';
import { Welcome_screen } from './onboarding/welcome_screen';
import { Productscreen } from './product/productscreen';
import { SearchScreen } from './home/searchScreen';
import { Notifications } from './home/notificationscreen';
import { Specialoffers } from './home/specialoffers';
import { sortFilterScreen } from './home/sortFilterScreen';
import { Mywish } from './home/mywish';
import { Trackorder } from './order/trackorder';
import { ViewOrders } from './order/viewOrders';
import { ProductDetailPage } from './home/productDetailPage';
import { Reviews } from './home/reviews/reviews';
import { Cartpage } from './cart/cartpage';
import { Shippingaddress } from './cart/shippingaddress';
import { Newaddress } from './cart/newaddress';
import { Checkout } from './cart/checkout';
import { PaymentMethod } from './cart/paymentMethod';
import { Payment } from './cart/payment';
import { ReviewOrder } from './cart/reviewOrder';
import { OrderPlaced } from './cart/orderPlaced';
import { Profilepage } from './profile/profilepage';
import { Editprofile } from './profile/editprofile';
import { HelpCenter } from './profile/helpCenter';
import { Privecypolicy } from './profile/privecypolicy';
import { Notification1 } from './profile/notification1';
import { Addresss } from './profile/addresss';
import { Homepage } from './home/homepage';

/**
 * Every screen of the navigation stack, by the name that holders and screens push.
 * A screen reads its arguments with `useParams`.
 */
export const screens: Record<string, ComponentType<object>> = {
  Splesh_screen,
  Welcome_screen,
  Spleshsing,
  Bottombar,
  SignIn,
  Forgetpassword,
  Otp,
  SignUp,
  Profile,
  Otpsingup,
  Productscreen,
  SearchScreen,
  Specialoffers,
  Notifications,
  sortFilterScreen,
  Mywish,
  Trackorder,
  ViewOrders,
  ProductDetailPage,
  Reviews,
  Cartpage,
  Shippingaddress,
  Newaddress,
  Checkout,
  PaymentMethod,
  Payment,
  ReviewOrder,
  OrderPlaced,
  Profilepage,
  Editprofile,
  HelpCenter,
  Privecypolicy,
  Notification1,
  Addresss,
  Homepage,
};
