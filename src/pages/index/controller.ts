import { Controller } from '../../base/state/controller';

/** The main screen's controller, registered lazily by the route's binding. */
export class IndexController extends Controller {
  /** Opens (true) or closes (false) the side drawer. */
  toggleDrawer(_open: boolean): void {}
}
