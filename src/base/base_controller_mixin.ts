// The shared base of the home and "me" tab controllers: it listens for the
// refresh event and rebuilds its tab through one call.
import { delayed, eventListen } from '../common';
import { RefreshUiEvent } from '../event/refresh_ui_event';
import type { Subscription } from '../event/event_bus';
import { Controller } from './state/controller';

export abstract class BaseControllerMixin<Id extends string = string> extends Controller<Id> {
  refreshUiSubscription: Subscription | undefined;

  /** The update id of the tab this controller rebuilds. */
  protected abstract readonly uiUpdateId: Id;

  override onInit(): void {
    super.onInit();
    this.refreshUiSubscription = eventListen(RefreshUiEvent, () => delayed(() => {}));
  }

  override onClose(): void {
    this.refreshUiSubscription?.cancel();
    this.refreshUiSubscription = undefined;
    super.onClose();
  }

  updateUi(): void {
    this.update([this.uiUpdateId]);
  }
}
