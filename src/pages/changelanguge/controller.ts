// The language list: shows the configuration store's table and changes the language.
import { Controller } from '../../base/state/controller';
import { ConfigStore } from '../../services/config_store';

/** The update id of the page's view. */
export const CHANGELANGUGE_ID = 'changelanguge' as const;

export class ChangelangugeController extends Controller<typeof CHANGELANGUGE_ID> {
  override onReady(): void {
    this._initData();
  }

  /** Changes the language (also to the current one, which tells the server again); the page stays. */
  async onLanguageTap(key: string): Promise<void> {
    await ConfigStore.to.onLanguageTap(key);
    this._initData();
  }

  _initData(): void {
    this.update([CHANGELANGUGE_ID]);
  }
}
