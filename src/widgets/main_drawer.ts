// The main screen's side drawer as the shared widgets reach it: the main screen
// hands in its opener while its frame is on screen, so no widget knows that screen.
type Opener = () => void;

let opener: Opener | undefined;

export const MainDrawer = {
  /** Opens the drawer; nothing while no main screen is on screen. */
  open(): void {
    opener?.();
  },

  /** The main screen's frame gives its opener; returns the removal. */
  attach(open: Opener): () => void {
    opener = open;
    return () => {
      if (opener === open) opener = undefined;
    };
  },
};
