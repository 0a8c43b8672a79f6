// What the address list and the address picker share: loading the saved addresses, the error
// state of a failed load and its retry. Each screen says what it does with a list that came.
import { ApiHelper } from '../../api/api_helper';
import { ScreenState, type StateScreen } from '../../framework/state_screen';
import { MyAddresses } from '../../model/response/my_addresses';

export abstract class AddressListState<S extends StateScreen> extends ScreenState<S> {
  /** The last load of the list failed: the error state shows, never the empty list's picture. */
  loadFailed = false;

  initState(): void {
    this._getAddress();
  }

  /** Takes a list that came, inside the redraw that shows it. */
  protected abstract showList(reply: MyAddresses): void;

  /** Loads the list; a failed load shows the error state with its retry. */
  _getAddress(): void {
    const api = new ApiHelper<MyAddresses>();
    api.creator = () => new MyAddresses();
    api.onSuccess = (reply) =>
      this.setState(() => {
        this.loadFailed = false;
        this.showList(reply);
      });
    api.onError = () => this.setState(() => (this.loadFailed = true));
    api.getMyAddress();
  }

  protected retry(): void {
    this.setState(() => (this.loadFailed = false));
    this._getAddress();
  }
}
