// What the address list and the address picker share: the request for the saved addresses, an
// empty list being the screens' own empty state. Each screen says what it does with a list that came.
import type { LoadRequest } from '../../framework/screen_load';
import { MyAddresses } from '../../model/response/my_addresses';

export function savedAddressesRequest(onLoaded: (reply: MyAddresses) => void): LoadRequest<MyAddresses> {
  return {
    creator: () => new MyAddresses(),
    send: (api) => api.getMyAddress(),
    isEmpty: (reply) => reply.myAddress.length === 0,
    onLoaded,
  };
}
