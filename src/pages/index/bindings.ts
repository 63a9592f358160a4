import { Registry } from '../../base/state/registry';
import { IndexController } from './controller';

/** Registers the main screen's controller lazily while its route lives. */
export const IndexBinding = {
  dependencies(): void {
    Registry.lazyPut(IndexController, () => new IndexController());
  },
  dispose(): void {
    Registry.delete(IndexController);
  },
};
