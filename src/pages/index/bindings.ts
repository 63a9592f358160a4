import { Registry } from '../../base/state/registry';
import { IndexController } from './controller';

export const IndexBinding = {
  dependencies(): void {
    Registry.lazyPut(IndexController, () => new IndexController());
  },
};
