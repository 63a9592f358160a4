// Every route of the app by name, with the type of the argument it is opened with
// (undefined: it takes none). The navigation facade and the pages read this map,
// so a wrong route name or argument is a type error.
import type { depositRecordRows } from '../model/deposit_record_list';
import type { RegisterStep } from '../model/register_step';

/** A model written as its JSON map, as the server's names and values stand. */
export type JsonMap = Readonly<Record<string, unknown>>;

export interface RouteArgs {
  '/login': undefined;
  '/index': undefined;
  '/forgetpwd': undefined;
  '/forgetpwdsuccess': undefined;
  '/registerone': undefined;
  /** The registration id and the trading platforms that step 1 was answered with. */
  '/registertwo': { readonly id?: string; readonly data: readonly RegisterStep[] };
  '/registersuccess': undefined;
  '/changepwd': undefined;
  '/withdrawal': undefined;
  /** The withdrawal currency (`CurrencyBean`) as its JSON map. */
  '/drawalsub': JsonMap;
  '/withdrawalRecord': undefined;
  /** One withdrawal record (`WithDrawalBean`) as its JSON map. */
  '/withdrawalDetails': JsonMap;
  '/transfer': undefined;
  '/transferRecord': undefined;
  '/transferResult': undefined;
  '/depositOne': undefined;
  /** The payment channel (`Deposit_types`) as its JSON map under "info". */
  '/depositTwo': { readonly info: JsonMap };
  '/depositThere': { readonly info: JsonMap };
  '/depositRecord': undefined;
  /** The record object itself, not a map. */
  '/depositRecord-details': depositRecordRows;
  '/apply': undefined;
  '/personinfo': undefined;
  '/changelanguge': undefined;
  '/kycone': undefined;
  '/kyctwo': undefined;
  '/kycthree': undefined;
  '/webview': { readonly html: string; readonly title?: string };
  '/sysnotification': { readonly msg_type: number };
  '/signturepage': undefined;
  '/biometric_auth_demo': undefined;
}

export type RouteName = keyof RouteArgs;

/** The argument list of a navigation call to a route: optional where the route takes none. */
export type RouteArgList<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];
