// The single-choice wheel sheet and its search variant. Both resolve with the
// chosen index, -1 for cancel (and for confirm over an empty list), or undefined
// when the sheet was dismissed in another way; callers treat -1 and undefined
// alike: nothing changes.
import type { Controller } from '../../base/state/controller';
import { OpenSheet, SheetStack } from './sheet_stack';

export type ChoiceResult = number | undefined;

/** An entry's text; an absent text shows as an empty row. */
export type EntryText = string | null | undefined;

/** An index of a list of `length` entries (0 for an empty list). */
function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

export interface SingleChoiceOptions {
  /** Shown in the header, already translated. */
  title: string;
  entries: readonly EntryText[];
  /** The entry under the selection band when the sheet opens; 0 without a choice yet. */
  start?: number;
  /** The entries' text size, in the main colour; the sheet's plain rows without it. */
  entrySize?: number;
}

export class SingleChoiceSheet extends OpenSheet<ChoiceResult> {
  readonly kind = 'single';
  readonly title: string;
  readonly entries: readonly string[];
  readonly entrySize: number | undefined;
  private kept: number;

  constructor(options: SingleChoiceOptions) {
    super();
    this.title = options.title;
    this.entries = options.entries.map((e) => e ?? '');
    this.entrySize = options.entrySize;
    this.kept = clampIndex(options.start ?? 0, this.entries.length);
  }

  /** The entry under the selection band. */
  get position(): number {
    return this.kept;
  }

  /** The wheel came to rest on an entry. */
  move(index: number): void {
    this.kept = clampIndex(index, this.entries.length);
    this.changed();
  }

  confirm(): void {
    this.close(this.entries.length === 0 ? -1 : this.kept);
  }

  cancel(): void {
    this.close(-1);
  }

  dismiss(): void {
    this.close(undefined);
  }
}

/** Opens the single-choice wheel sheet. */
export function showSingleChoiceSheet(options: SingleChoiceOptions): Promise<ChoiceResult> {
  return SheetStack.show(new SingleChoiceSheet(options));
}

export interface SearchSheetOptions {
  title: string;
  /** The calling page's controller: its update without id rebuilds the open sheet. */
  owner: Controller;
  /** The page's search text for this list kind. */
  searchText: () => string;
  /** Takes a new search text: the page stores it, rebuilds its filtered list and signals an update without id. */
  onSearchChange: (text: string) => void;
  /** The page's filtered list, each entry by its name; read at every build. */
  entries: () => readonly EntryText[];
  /** Where the wheel stands when the sheet opens (read after the search text was emptied); 0 when absent. */
  startRow?: () => number;
  /** The wheel goes back to `startRow` at every rebuild; otherwise a filter change keeps the position. */
  restartOnRebuild?: boolean;
  /** Shown in place of the wheel while the filtered list is empty. */
  emptyText: string;
}

export class SearchChoiceSheet extends OpenSheet<ChoiceResult> {
  readonly kind = 'search';
  readonly title: string;
  readonly emptyText: string;
  private readonly options: SearchSheetOptions;
  private kept = 0;
  private builds = 0;
  private unbind: (() => void) | undefined;

  constructor(options: SearchSheetOptions) {
    super();
    this.options = options;
    this.title = options.title;
    this.emptyText = options.emptyText;
  }

  /** The filtered list as the wheel shows it. */
  get entries(): readonly string[] {
    return this.options.entries().map((e) => e ?? '');
  }

  get searchText(): string {
    return this.options.searchText();
  }

  /**
   * The entry under the selection band. A kept position past the end of a
   * shorter filtered list stands on its last entry.
   */
  get position(): number {
    return clampIndex(this.kept, this.options.entries().length);
  }

  /** Changes at every rebuild: the wheel is built anew each time. */
  get buildCount(): number {
    return this.builds;
  }

  search(text: string): void {
    this.options.onSearchChange(text);
    this.changed();
  }

  move(index: number): void {
    this.kept = clampIndex(index, this.options.entries().length);
    this.changed();
  }

  confirm(): void {
    this.close(this.options.entries().length === 0 ? -1 : this.position);
  }

  cancel(): void {
    this.close(-1);
  }

  dismiss(): void {
    this.close(undefined);
  }

  /** @internal opens on the whole list, then follows the page's updates. */
  _begin(): void {
    this.options.onSearchChange('');
    this.kept = this.options.startRow?.() ?? 0;
    this.unbind = this.options.owner.addPart(undefined, () => this.rebuild());
  }

  protected override onClosed(): void {
    this.unbind?.();
    this.unbind = undefined;
  }

  private rebuild(): void {
    if (this.options.restartOnRebuild) this.kept = this.options.startRow?.() ?? 0;
    this.builds++;
    this.changed();
  }
}

/**
 * Opens the search variant. It starts by emptying the page's search text, so the
 * sheet opens on the whole list; the result indexes the page's filtered list.
 */
export function showSearchSheet(options: SearchSheetOptions): Promise<ChoiceResult> {
  const sheet = new SearchChoiceSheet(options);
  sheet._begin();
  return SheetStack.show(sheet);
}

/**
 * The entries whose name contains the search text as typed: case-sensitive, not
 * trimmed. An empty search text keeps every entry; with a search text, an entry
 * without a name is left out.
 */
export function filterByName<T>(all: readonly T[], text: string, nameOf: (entry: T) => EntryText): T[] {
  if (text === '') return [...all];
  return all.filter((entry) => (nameOf(entry) ?? '').includes(text));
}

/** What a dialling code is searched by: its label without any "+". */
export function areaCodeSearchName(label: EntryText): string {
  return (label ?? '').replaceAll('+', '');
}
