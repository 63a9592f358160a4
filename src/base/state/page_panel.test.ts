/*
 * Takes one panel through opening, the system back and closing on an in-memory stack, counting
 * redraws to show that repeated calls change nothing.
 */
import { MemoryStack, Nav } from './nav';
import { PagePanel } from './page_panel';

beforeEach(() => {
  Nav.setDriver(new MemoryStack());
  Nav.offAll('/index');
  Nav.to('/depositRecord');
});

describe('a panel drawn by a page', () => {
  it('is closed by the system back before the page, once, and redraws on each change', () => {
    const changed = jest.fn();
    const panel = new PagePanel(changed);
    panel.open();
    panel.open();
    expect([panel.isOpen, Nav.overlayCount, changed.mock.calls.length]).toEqual([true, 1, 1]);
    Nav.back();
    expect([panel.isOpen, Nav.overlayCount, Nav.currentRoute, changed.mock.calls.length]).toEqual([false, 0, '/depositRecord', 2]);
    // The back press already cleared the overlay remover, so this call returns early and the count
    // stays at 2.
    panel.close();
    expect(changed).toHaveBeenCalledTimes(2);
    Nav.back();
    expect(Nav.currentRoute).toBe('/index');
  });
});
