/*
 * Feeds the signed-in profile page from the customer, product, card and authorization services.
 * The page's data are streams mapped from those services' own, while fetchData starts the requests
 * and returns no data itself. The client id lookup comes first, since the name request needs the
 * id it gives.
 */
import { map } from 'rxjs';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import type { MyDataAdapter } from '../../../checkout/adapters/my_data_adapter';
import { ClientIdNotFoundException } from '../../../checkout/models/client_id_not_found_exception';
import type { MyDataService } from '../../../checkout/services/my_data_service';
import { handUncaughtError } from '../../../drivers/errors_reporter/uncaught_error_handler';
import type { ProductsAdapter } from '../../../products/adapters/products_adapter';
import type { ProductsService } from '../../../products/services/products_service';
import type { KavelCardAdapter } from '../../adapters/kavel_card_adapter';
import { ProfilePageData } from '../../models/profile_page_data';
import type { KavelCardService } from '../../services/kavel_card_service';
import type { ProfilePresenter } from '../profile_presenter';

/** Work started without waiting: its failure goes to the handler of uncaught errors, never to the page. */
function inBackground(work: Promise<unknown>): void {
  work.catch(handUncaughtError);
}

export class ProfilePresenterImpl implements ProfilePresenter {
  /**
   * Set on disposal and not cleared again, so a lookup that ends later starts no background
   * requests.
   */
  private _disposed = false;

  constructor(
    private readonly _productsService: ProductsService,
    private readonly _productsAdapter: ProductsAdapter,
    private readonly _myDataService: MyDataService,
    private readonly _authorizationService: AuthorizationService,
    private readonly _kavelCardService: KavelCardService,
    private readonly _kavelCardAdapter: KavelCardAdapter,
    private readonly _myDataAdapter: MyDataAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {
    this._disposed = true;
  }

  /**
   * Nothing is requested here: each stream passes the service's values through an adapter, so a
   * value that changes later is mapped again for the page.
   */
  getProfilePageData(): Promise<ProfilePageData> {
    return Promise.resolve(
      new ProfilePageData(
        this._myDataService.name.pipe(map((name) => this._myDataAdapter.createFullName(name))),
        this._productsService.relevantForTodayProducts.pipe(
          map((list) => this._productsAdapter.createSliderProductTableForStream(list)),
        ),
        this._kavelCardService.cardNumber.pipe(map((number) => this._kavelCardAdapter.maskCard(number))),
      ),
    );
  }

  async fetchData(): Promise<void> {
    // Taken before the lookup so the phone held afterwards can be compared with it: 9990000001
    // before and 9990000000 after ends the method without further requests.
    const signedIn = this.heldPhone();
    const reply = await this._myDataService.getClientTRUX();
    const clientId = reply.data?.id;
    // Just null and undefined count as missing, so an id of 0 would go on.
    if (clientId === null || clientId === undefined) throw new ClientIdNotFoundException();
    // The customer signed out (or the page went) while the lookup ran: nothing is asked for them any more.
    if (this._disposed || this.heldPhone() !== signedIn) return;
    // The three requests start in this order and none is awaited, so a rejection in one neither
    // stops the others nor rejects fetchData.
    inBackground(this._productsService.getRelevantForTodayProducts());
    inBackground(this._kavelCardService.getClientKavelStatus());
    inBackground(this._myDataService.getClient(String(clientId)));
  }

  async logOut(): Promise<void> {
    await this._authorizationService.logOut();
  }

  isCustomerSignedIn(): boolean {
    try {
      return !this._authorizationService.isGuest();
    } catch {
      // Nothing held: nobody is signed in.
      return false;
    }
  }

  /** The phone of the held sign-in; none while nothing is held. */
  private heldPhone(): string | null {
    // Reading the phone can throw when no sign-in is held; null then still allows the comparison
    // in fetchData.
    try {
      return this._authorizationService.phone.value;
    } catch {
      return null;
    }
  }
}
