// Every endpoint module registers its handlers with `api.post(path, handler)` or
// `api.get(path, handler)`; paths are relative to the API root ("webservices/") for
// API endpoints, or to the site root for the GETs and site-root pages.
import registerVersion from './version.mjs';
import registerStartup from './startup.mjs';
import registerGeoFencing from './geo_fencing.mjs';
import registerAddresses from './addresses.mjs';
import registerCatalogue from './catalogue.mjs';
import registerCart from './cart.mjs';
import registerDeliveryCalendar from './delivery_calendar.mjs';
import registerAccount from './account.mjs';
import registerOrders from './orders.mjs';
import registerPayment from './payment.mjs';
import registerDeliveryTeam from './delivery_team.mjs';
import registerTickets from './tickets.mjs';
import registerWallet from './wallet.mjs';
import registerLoyalty from './loyalty.mjs';
import registerLegal from './legal.mjs';
import registerGeocode from './geocode.mjs';
import registerPlaces from './places.mjs';

export const endpointModules = [
  registerVersion,
  registerStartup,
  registerGeoFencing,
  registerAddresses,
  registerCatalogue,
  registerCart,
  registerDeliveryCalendar,
  registerAccount,
  registerOrders,
  registerPayment,
  registerDeliveryTeam,
  registerTickets,
  registerWallet,
  registerLoyalty,
  registerLegal,
  registerGeocode,
  registerPlaces,
];
