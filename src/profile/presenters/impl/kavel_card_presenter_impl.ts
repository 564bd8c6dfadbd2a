/*
 * Serves the loyalty card page by passing its requests through the service and the replies through
 * the adapter, keeping no state between calls.
 */
import type { KavelCardAdapter } from '../../adapters/kavel_card_adapter';
import type { KavelCardPageData } from '../../models/kavel_card_page_data';
import type { ActivateKavelCardStatus } from '../../models/kavel_card_status';
import type { KavelCardService } from '../../services/kavel_card_service';
import type { KavelCardPresenter } from '../kavel_card_presenter';

export class KavelCardPresenterImpl implements KavelCardPresenter {
  constructor(
    private readonly _service: KavelCardService,
    private readonly _adapter: KavelCardAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getKavelPageData(): Promise<KavelCardPageData> {
    return this._adapter.createKavelCardPageData(await this._service.getClientKavelStatus());
  }

  /**
   * The adapter unmasks the typed text before the service gets it. A failed request rejects to the
   * caller, and no status is built.
   */
  async activateCard(text: string): Promise<ActivateKavelCardStatus> {
    const reply = await this._service.activateKavel(this._adapter.unMaskCard(text));
    return this._adapter.createActivateCardStatus(reply);
  }
}
