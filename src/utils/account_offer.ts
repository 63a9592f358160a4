// The choice of a trading account's offer: platform, account type, currency and
// leverage, as registration and the further-account application share them.
// A new platform empties the type, currency and leverage chosen for the old one,
// and the old platform's currencies go with it (they belong to one of its account
// types), so one platform's currency is never sent with another's manager.
import type { Account_types, RegisterStep } from '../model/register_step';

export type PickKind = 'tradingPlatforms' | 'accountType' | 'currency' | 'accountLevels';

export interface LeverageOption {
  readonly lable: string;
  readonly value: string;
}

/** The leverages of a platform: one per ","-separated part, labelled "1:" and the part. */
export function leverageOptionsOf(openLeverages: string): LeverageOption[] {
  return openLeverages.split(',').map((part) => ({ lable: `1:${part}`, value: part }));
}

/** Account types grouped by name: groups in order of first appearance, entries in server order. */
export function groupAccountTypes(types: readonly Account_types[]): Map<string, Account_types[]> {
  const groups = new Map<string, Account_types[]>();
  for (const t of types) {
    const name = t.type_name ?? '';
    const group = groups.get(name);
    if (group) group.push(t);
    else groups.set(name, [t]);
  }
  return groups;
}

export class AccountOfferChoice {
  platforms: RegisterStep[] = [];
  platformInput = '';
  accountTypeInput = '';
  leverageInput = '';
  currencyInput = '';
  platformIndex = -1;
  accountTypeIndex = -1;
  leverageIndex = -1;
  currencyIndex = -1;
  accountTypeGroups: Map<string, Account_types[]> | undefined;
  accountTypeNames: string[] = [];
  leverageOptions: LeverageOption[] = [];
  currencyOptions: string[] = [];
  managerId: string | undefined;
  leverage: string | undefined;
  currency: string | undefined;

  /** The texts a sheet of that kind offers. */
  entriesOf(kind: PickKind): string[] {
    switch (kind) {
      case 'tradingPlatforms':
        return this.platforms.map((p) => p.trade_system_desc ?? '');
      case 'accountType':
        return this.accountTypeNames;
      case 'currency':
        return this.currencyOptions;
      case 'accountLevels':
        return this.leverageOptions.map((o) => o.lable);
    }
  }

  /** Where a sheet of that kind starts: at the chosen row, or at the first. */
  startRow(kind: PickKind): number {
    const index = { tradingPlatforms: this.platformIndex, accountType: this.accountTypeIndex, currency: this.currencyIndex, accountLevels: this.leverageIndex }[kind];
    return index === -1 ? 0 : index;
  }

  /** Applies a chosen row; false when nothing changed. */
  choose(kind: PickKind, row: number): boolean {
    switch (kind) {
      case 'tradingPlatforms': {
        if (row === this.platformIndex) return false;
        const p = this.platforms[row];
        if (!p) return false;
        this.platformInput = p.trade_system_desc ?? '';
        this.leverageOptions = leverageOptionsOf(p.open_leverages ?? '');
        this.accountTypeGroups = groupAccountTypes(p.account_types ?? []);
        this.accountTypeNames = [...this.accountTypeGroups.keys()];
        this.platformIndex = row;
        this.managerId = p.manager_id;
        this.accountTypeInput = '';
        this.leverageInput = '';
        this.currencyInput = '';
        this.accountTypeIndex = -1;
        this.leverageIndex = -1;
        this.currencyIndex = -1;
        this.leverage = '';
        this.currency = '';
        this.currencyOptions = [];
        return true;
      }
      case 'accountType': {
        const name = this.accountTypeNames[row];
        if (name === undefined) return false;
        this.accountTypeIndex = row;
        this.accountTypeInput = name;
        this.currencyOptions = (this.accountTypeGroups?.get(name) ?? []).map((t) => t.currency ?? '');
        this.currencyIndex = -1;
        this.currencyInput = '';
        this.currency = '';
        return true;
      }
      case 'currency': {
        const currency = this.currencyOptions[row];
        if (currency === undefined) return false;
        this.currencyIndex = row;
        this.currencyInput = currency;
        this.currency = currency;
        return true;
      }
      case 'accountLevels': {
        const option = this.leverageOptions[row];
        if (!option) return false;
        this.leverageIndex = row;
        this.leverageInput = option.lable;
        this.leverage = option.value;
        return true;
      }
    }
  }

  /** The id of the chosen account type: the first entry of its group in the chosen currency. */
  accountTypeId(): string {
    const group = this.accountTypeGroups?.get(this.accountTypeInput);
    const entry = group?.find((t) => t.currency === this.currency);
    return entry?.id ?? '';
  }
}
