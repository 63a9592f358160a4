// A panel drawn by a page itself (a filter sheet, a popup menu) that the system
// back closes before it leaves the page.
import { Nav } from './nav';

export class PagePanel {
  private removeOverlay: (() => void) | undefined;

  /** `changed` runs after each opening and closing, to redraw what shows the panel. */
  constructor(private readonly changed: () => void) {}

  get isOpen(): boolean {
    return this.removeOverlay !== undefined;
  }

  open(): void {
    if (this.isOpen) return;
    this.removeOverlay = Nav.pushOverlay(() => this.close());
    this.changed();
  }

  close(): void {
    const remove = this.removeOverlay;
    if (remove === undefined) return;
    this.removeOverlay = undefined;
    remove();
    this.changed();
  }
}
