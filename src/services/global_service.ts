// Holds the app's event bus and the REST client over the one shared HTTP client.
import { Registry } from '../base/state/registry';
import { Service } from '../base/state/controller';
import { EventBus } from '../event/event_bus';
import { Http } from '../net/http';
import { _RestClient, type RestClient } from '../net/rest_client';

export class GlobalService extends Service {
  static get to(): GlobalService {
    return Registry.find(GlobalService);
  }

  eventBus!: EventBus;
  private _restApi: RestClient | undefined;

  get restApi(): RestClient {
    if (!this._restApi) this._restApi = new _RestClient(Http.instance);
    return this._restApi;
  }

  /** Puts another client in place (tests, or a client over another base address). */
  set restApi(client: RestClient) {
    this._restApi = client;
  }

  async init(): Promise<GlobalService> {
    this.eventBus = new EventBus();
    this._restApi = new _RestClient(Http.instance);
    return this;
  }
}
