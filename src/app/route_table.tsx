// The route table: every route name, the screen it builds and how its page slides in.
// Screens are loaded per route, so the start-up code stays small. Names are compared exactly.
import type { ReactNode } from 'react';
import type { RouteSpec, RouteTransition } from '../framework/navigator';
import { AppDataHelper } from '../state/app_data_helper';
import { PageRouteView, type AnyScreen } from '../framework/page_route_view';
import { isRouteName, type RouteName } from '../framework/route_names';

/**
 * Returns a promise because the screen's class arrives through a dynamic import and is constructed
 * only after its module has loaded. The arguments are `unknown`: this table hands them on without
 * looking at their shape, so a mismatch between what a caller sends and what a screen expects is
 * not caught by the compiler here.
 */
type ScreenFactory = (name: string, args: unknown) => Promise<AnyScreen>;

/**
 * One row of the table. The transition is kept beside the factory rather than on the screen, so it
 * can be read at once, before any screen module has been loaded.
 */
interface RouteDefinition {
  transition: RouteTransition;
  /**
   * Starts the import when called, so merely reading a row loads nothing. It makes a new screen at
   * every call; `buildRoute` therefore calls it once and keeps the promise.
   */
  build: ScreenFactory;
}

/**
 * The `Record` over `RouteName` makes the compiler demand a row for every name and refuse a key
 * outside that type, so a new route needs its name added there as well. The keys are identifiers,
 * odd spellings such as '/layality' and '/leagl' included: changing one here alone breaks the
 * match with the type and with callers using the name. A factory that takes `_args` drops the
 * arguments: opening '/myorders' with some builds `MyOrdersScreen` from the name only. Keep the
 * import paths as literal strings, since a bundler needs them to split the screens into separate
 * chunks.
 */
const routes: Record<RouteName, RouteDefinition> = {
  '/': { transition: 'standard', build: (name, _args) => import('./splash_screen').then((m) => new m.SplashScreen(name)) },
  '/home': { transition: 'slideFromBottom', build: (name, args) => import('./main_screen').then((m) => new m.MainScreen(name, args)) },
  '/homeScreen': { transition: 'standard', build: (name, _args) => import('../features/catalogue/home_screen').then((m) => new m.HomeScreen(name)) },
  '/category': { transition: 'standard', build: (name, _args) => import('../features/catalogue/category_screen').then((m) => new m.CategoryScreen(name)) },
  '/products': { transition: 'standard', build: (name, _args) => import('../features/catalogue/my_wish_list_screen').then((m) => new m.MyWishListScreen(name)) },
  '/productDetails': { transition: 'slideFromRight', build: (name, args) => import('../features/catalogue/product_details_screen').then((m) => new m.ProductDetails(name, args)) },
  '/productImage': { transition: 'slideFromBottom', build: (name, args) => import('../features/catalogue/product_image_screen').then((m) => new m.ProductImage(name, args)) },
  '/allCommentScreen': { transition: 'slideFromRight', build: (name, args) => import('../features/catalogue/all_comment_screen').then((m) => new m.AllCommentScreen(name, args)) },
  '/rateTheProduct': { transition: 'slideFromRight', build: (name, args) => import('../features/catalogue/rate_the_product_screen').then((m) => new m.RateTheProduct(name, args)) },
  '/product_of_the_day': { transition: 'slideFromRight', build: (name, args) => import('../features/catalogue/all_product_screen').then((m) => new m.AllProductScreen(name, args)) },
  '/subCategoryDetail': { transition: 'slideFromRight', build: (name, args) => import('../features/catalogue/sub_category_details_screen').then((m) => new m.SubCategoryDetailsScreen(name, args)) },
  '/filters': { transition: 'slideFromRight', build: (name, args) => import('../features/catalogue/filter_screen').then((m) => new m.Filter(name, args)) },
  '/subCategory': { transition: 'slideFromRight', build: (name, args) => import('../features/catalogue/sub_category_screen').then((m) => new m.SubCategoryScreen(name, args)) },
  '/searchScreen': { transition: 'slideFromRight', build: (name, _args) => import('../features/catalogue/search_screen').then((m) => new m.SearchScreen(name)) },
  '/myorders': { transition: 'standard', build: (name, _args) => import('../features/orders/my_orders_screen').then((m) => new m.MyOrdersScreen(name)) },
  '/mycart': { transition: 'slideFromRight', build: (name, _args) => import('../features/cart/my_cart_screen').then((m) => new m.MyCart(name)) },
  '/orderDetails': { transition: 'slideFromRight', build: (name, args) => import('../features/orders/order_details_screen').then((m) => new m.OrderDetailsScreen(name, args)) },
  '/trackOrder': { transition: 'slideFromRight', build: (name, args) => import('../features/orders/track_order_screen').then((m) => new m.TrackOrderScreen(name, args)) },
  '/orderConfirm': { transition: 'slideFromRight', build: (name, _args) => import('../features/cart/order_confirm_screen').then((m) => new m.OrderConfirmScreen(name)) },
  '/orderCancel': { transition: 'slideFromRight', build: (name, _args) => import('../features/cart/order_cancel_screen').then((m) => new m.OrderCancelScreen(name)) },
  '/paymentScreen': { transition: 'slideFromRight', build: (name, args) => import('../features/cart/payment_screen').then((m) => new m.PaymentScreen(name, args)) },
  '/myCoupons': { transition: 'slideFromRight', build: (name, _args) => import('../features/orders/coupons_screen').then((m) => new m.MyCoupons(name)) },
  '/manageOrder': { transition: 'slideFromRight', build: (name, _args) => import('../features/delivery_team/manage_assign_order_screen').then((m) => new m.ManageOrder(name)) },
  '/manageOrderDetails': { transition: 'slideFromRight', build: (name, args) => import('../features/delivery_team/manage_assign_order_details_screen').then((m) => new m.ManageAssignOrderDetails(name, args)) },
  '/manageDeliveryPerson': { transition: 'slideFromRight', build: (name, _args) => import('../features/delivery_team/manage_delivery_person_screen').then((m) => new m.ManageDeliveryPerson(name)) },
  '/addDeliveryPerson': { transition: 'slideFromRight', build: (name, args) => import('../features/delivery_team/add_delivery_person_screen').then((m) => new m.AddDeliveryPerson(name, args)) },
  '/login': { transition: 'slideFromRight', build: (name, args) => import('../features/account/login_screen').then((m) => new m.LoginScreen(name, args)) },
  '/signup': { transition: 'slideFromRight', build: (name, _args) => import('../features/account/signup_screen').then((m) => new m.SignUpScreen(name)) },
  '/otp': { transition: 'slideFromRight', build: (name, args) => import('../features/account/otp_verification_screen').then((m) => new m.OtpVerification(name, args)) },
  '/otpSignup': { transition: 'slideFromRight', build: (name, args) => import('../features/account/otp_signup_screen').then((m) => new m.OtpForSignUp(name, args)) },
  '/recovery': { transition: 'slideFromRight', build: (name, _args) => import('../features/account/recovery_password_screen').then((m) => new m.RecoveryPassword(name)) },
  '/reset': { transition: 'slideFromRight', build: (name, _args) => import('../features/account/reset_password_screen').then((m) => new m.ResetPassword(name)) },
  '/myAccount': { transition: 'standard', build: (name, _args) => import('../features/account/my_account_screen').then((m) => new m.MyAccount(name)) },
  '/personalInformation': { transition: 'slideFromRight', build: (name, _args) => import('../features/account/personal_information_screen').then((m) => new m.PersonalInformation(name)) },
  '/editpersonalInformation': { transition: 'slideFromRight', build: (name, _args) => import('../features/account/edit_personal_information_screen').then((m) => new m.EditPersonalInformation(name)) },
  '/myAddress': { transition: 'slideFromRight', build: (name, args) => import('../features/addresses/my_address_screen').then((m) => new m.MyAddressScreen(name, args)) },
  '/myAddressSelect': { transition: 'slideFromRight', build: (name, args) => import('../features/addresses/my_address_select_screen').then((m) => new m.MyAddressSelectScreen(name, args)) },
  '/addAddress': { transition: 'slideFromRight', build: (name, args) => import('../features/addresses/add_address_screen').then((m) => new m.AddAddress(name, args)) },
  '/AddressMap': { transition: 'slideFromRight', build: (name, args) => import('../features/addresses/choose_address_map_screen').then((m) => new m.ChooseAddressMapScreen(name, args)) },
  '/initilalMapScreen': { transition: 'slideFromRight', build: (name, args) => import('../features/addresses/initial_location_map_screen').then((m) => new m.InitialMapScreen(name, args)) },
  '/location': { transition: 'slideFromRight', build: (name, _args) => {
      // Must stay outside the `then` callback: there it would be read only after the module had
      // loaded, and a list assigned in the meantime would be used instead. This line makes no
      // copy, so the screen receives the very value read here.
      const countries = AppDataHelper.countries; // the list as it stands when the route is built
      // The callback closes over `countries`, so a slow load does not change which list is passed.
      return import('../features/addresses/locations_screen').then((m) => new m.Location(name, countries));
    },
   },
  '/location_permission': { transition: 'slideFromRight', build: (name, _args) => import('../features/addresses/location_permission_screen').then((m) => new m.LocationPermisionScreen(name)) },
  '/notificationScreen': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/notification_screen').then((m) => new m.NotificationScreen(name, [])) },
  '/manageTickets': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/manage_tickets_screen').then((m) => new m.ManageTickets(name)) },
  '/raiseTickets': { transition: 'slideFromRight', build: (name, args) => import('../features/customer_services/raise_ticket_screen').then((m) => new m.RaiseTickets(name, args)) },
  '/viewTickets': { transition: 'slideFromRight', build: (name, args) => import('../features/customer_services/view_tickets_screen').then((m) => new m.ViewTickets(name, args)) },
  '/complaints_screen': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/complaints_screen').then((m) => new m.ComplaintsScreen(name)) },
  '/mywallet': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/my_wallet_screen').then((m) => new m.MyWallet(name)) },
  '/myCreditLimit': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/my_credit_limit_screen').then((m) => new m.MyCreditLimit(name)) },
  '/myReward': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/my_rewards_screen').then((m) => new m.MyRewards(name)) },
  '/layality': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/loyalty_reward_list_screen').then((m) => new m.LoyaltyRewardList(name)) },
  '/redeemProductScreen': { transition: 'slideFromRight', build: (name, args) => import('../features/customer_services/redeem_product_screen').then((m) => new m.RedeemProductScreen(name, args)) },
  '/referFriendScreen': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/refer_friends_screen').then((m) => new m.ReferFriendScreen(name)) },
  '/inviteFriendScreen': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/invite_friends_screen').then((m) => new m.InviteFriendsScreen(name)) },
  '/leagl': { transition: 'slideFromRight', build: (name, _args) => import('../features/customer_services/legal_screen').then((m) => new m.Legal(name)) },
};

/** The transition of a route name, or null when the name is not in the table. */
export function routeTransition(name: string): RouteTransition | null {
  // The check narrows the string to `RouteName`, which lets it index the table; without it, an
  // unknown name would find no row and reading `transition` would throw. For example, '/filters'
  // gives 'slideFromRight' and '/home' gives 'slideFromBottom'. No factory is called, so asking
  // for a transition neither loads nor creates a screen.
  return isRouteName(name) ? routes[name].transition : null;
}

/** The page route for a name, or null for a name that is not in the table. */
export function buildRoute(name: string, args: unknown): RouteSpec | null {
  // Leaves before any import starts, so an unknown name costs no load and creates no screen. The
  // caller has to handle the null, as nothing is thrown or logged here.
  if (!isRouteName(name)) return null;
  // Needs no undefined check: after the guard the name is a `RouteName`, and the table has a row
  // for each of those.
  const definition = routes[name];
  // Built once per route; the screen's code starts loading at once.
  const screen = definition.build(name, args);
  // The returned object is ready at once, while the screen may still be loading behind it. For
  // '/trackOrder' with { orderId: '12' }, the transition is 'slideFromRight' and the pending
  // promise will give a `TrackOrderScreen` made from that name and those arguments. Building the
  // same name twice gives two separate screens, although the module itself is evaluated only once.
  return {
    kind: 'page',
    transition: definition.transition,
    // May run many times for one route, so it must not call the factory itself: that would create
    // a new screen at each draw and lose what the earlier one held. It closes over the one promise
    // made above, and repeated calls hand the view the same object.
    render(): ReactNode {
      // The view is given the promise, not a finished screen, so the wait for the module is left
      // to `PageRouteView`.
      return <PageRouteView screen={screen} />;
    },
  };
}
