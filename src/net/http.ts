// Placeholder until the shared HTTP client is written.
import { tr } from '../langs/translation_service';
import { logE } from '../utils/log_util';

export class Http {
  private static _instance: Http | undefined;
  static get instance(): Http {
    if (!Http._instance) Http._instance = new Http();
    return Http._instance;
  }
  static getError(e: unknown): string {
    logE(e);
    return tr('serviceError');
  }
}
