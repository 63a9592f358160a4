// The language list: shows the configuration store's table and changes the language.
import { Controller } from '../../base/state/controller';
import { ConfigStore } from '../../services/config_store';

export class ChangelangugeController extends Controller {
  override onReady(): void {
    this._initData();
  }

  /** Changes the language (also to the current one, which tells the server again); the page stays. */
  async onLanguageTap(key: string): Promise<void> {
    await ConfigStore.to.onLanguageTap(key);
    this._initData();
  }

  _initData(): void {
    this.update(['changelanguge']);
  }
}
