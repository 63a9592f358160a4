/*
 * Checks that an update reaches only the part under the controller's own id, and that the refresh
 * subscription lasts from registration to removal. Timers are faked, so the count of pending
 * timers shows whether the event handler ran.
 */
import { Registry } from './state/registry';
import { BaseControllerMixin } from './base_controller_mixin';
import { GlobalService } from '../services/global_service';
import { RefreshUiEvent } from '../event/refresh_ui_event';

class HomeLike extends BaseControllerMixin {
  protected readonly uiUpdateId = 'home' as const;
}
class MeLike extends BaseControllerMixin {
  protected readonly uiUpdateId = 'user' as const;
}

beforeEach(async () => {
  Registry.resetForTest();
  Registry.put(await new GlobalService().init());
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('BaseControllerMixin', () => {
  it('rebuilds only its own tab', () => {
    const home = new HomeLike();
    const me = new MeLike();
    const rebuilt: string[] = [];
    // Both controllers get a part under each id, so an update to the wrong id would add an entry
    // such as 'me:home'.
    for (const c of [home, me]) for (const id of ['home', 'user']) c.addPart(id, () => rebuilt.push(`${c === home ? 'home' : 'me'}:${id}`));
    me.updateUi();
    home.updateUi();
    expect(rebuilt).toEqual(['me:user', 'home:home']);
  });

  it('handles the refresh event while registered, to no visible effect, and not after it closed', async () => {
    const home = Registry.put(new HomeLike());
    const update = jest.spyOn(home, 'update');
    const fire = async () => {
      GlobalService.to.eventBus.fire(new RefreshUiEvent());
      await Promise.resolve();
    };
    await fire();
    expect(jest.getTimerCount()).toBe(1); // the handler's delayed no-op
    // Runs the first event's timer out; the count of 0 after the removal then speaks for the
    // second event alone.
    jest.advanceTimersByTime(300);
    expect(update).not.toHaveBeenCalled();
    Registry.delete(HomeLike);
    await fire();
    expect(jest.getTimerCount()).toBe(0);
  });
});
