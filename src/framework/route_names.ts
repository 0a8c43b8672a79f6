// Every route name the app opens, as one typed set, so that a misspelt name fails the typecheck.
// The shell's route table (`app/route_table.tsx`) builds a screen for each of them.
export const routeNames = [
  '/', '/home', '/homeScreen', '/category', '/products', '/productDetails', '/productImage',
  '/allCommentScreen', '/rateTheProduct', '/product_of_the_day', '/subCategoryDetail', '/filters',
  '/subCategory', '/searchScreen', '/myorders', '/mycart', '/orderDetails', '/trackOrder', '/orderConfirm',
  '/orderCancel', '/paymentScreen', '/myCoupons', '/manageOrder', '/manageOrderDetails',
  '/manageDeliveryPerson', '/addDeliveryPerson', '/login', '/signup', '/otp', '/otpSignup', '/recovery',
  '/reset', '/myAccount', '/personalInformation', '/editpersonalInformation', '/myAddress',
  '/myAddressSelect', '/addAddress', '/AddressMap', '/initilalMapScreen', '/location',
  '/location_permission', '/notificationScreen', '/manageTickets', '/raiseTickets', '/viewTickets',
  '/complaints_screen', '/mywallet', '/myCreditLimit', '/myReward', '/layality', '/redeemProductScreen',
  '/referFriendScreen', '/inviteFriendScreen', '/leagl',
] as const;

export type RouteName = (typeof routeNames)[number];

const known: ReadonlySet<string> = new Set(routeNames);

/** A name read from outside the code (an address) is a route name only when it is in the set. */
export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}

/** The main screen's ("/home") pages, as its "currentPage" argument names them. */
export const MainPage = { orders: 0, home: 1, cart: 2, account: 3 } as const;

export type MainPageIndex = (typeof MainPage)[keyof typeof MainPage];
