// The paging of the app's record lists, ten rows a page over a pull-to-refresh
// list: a pull down (or the page itself) reloads page 1 and replaces the rows once
// the reply is there; the footer appends the next page until the rows held reach
// the server's "total".
//
// Every run ends both indicators, whatever happens. The page number moves only
// when a page has arrived, so a failed page is asked for again by the next pull
// up. Every reload from page 1 starts a new generation: a reply of an older one
// (the filters changed, or the list was pulled again meanwhile) is dropped.
//
// The rows on screen never mix two queries: a page's filters are taken once, when
// its page 1 is asked for, and a pull up continues the query the rows came from.
// When the filters on screen have changed since (a choice that applies "at the next
// load"), the pull up starts the new query again from page 1 instead.
import { toastFor, type StepOwner } from '../base/request_step';
import { Http } from '../net/http';
import { EasyRefreshController } from './easy_refresh_controller';

export const PAGE_SIZE = 10;

/** One page as read from the server: its rows and the number of rows the query matches. */
export interface PageReply<Row> {
  readonly rows: readonly Row[];
  readonly total: number;
}

export interface PagedListOptions<Row, Query = undefined> {
  /**
   * The page's filters as they stand now, as plain data compared by value; a page
   * without filters leaves it out.
   */
  query?(): Query;
  /**
   * Runs before each page 1 takes its filters (the funds tab brings its accounts up
   * to date there); a reload that another overtook meanwhile goes no further.
   */
  beforeFirstPage?(): Promise<void>;
  /** Fetches one page (counted from 1, at the given offset) of a query; throws when it cannot be had. */
  load(page: number, offset: number, query: Query): Promise<PageReply<Row>>;
  /** Rebuilds the page; runs when a load has ended, whether it succeeded or failed. */
  onChanged(): void;
  /** Also finish the footer after page 1 ("no more" when page 1 held everything). */
  readonly finishFooterOnFirstPage?: boolean;
  /**
   * The page the list belongs to: a failure that arrives once it has left the stack
   * says nothing (its toast would land on the page the user went back to).
   */
  readonly owner?: StepOwner;
}

export class PagedList<Row, Query = undefined> {
  readonly freshController = new EasyRefreshController();
  /** Rows a page. */
  readonly pageSize = PAGE_SIZE;
  /** The last page that arrived, counted from 1. */
  page = 1;
  /** The rows shown, in the order received. */
  rows: Row[] = [];
  /** The last "total" the server gave. */
  total = 0;
  /** Set by every page 1: the rows already number at least "total". True until a page arrives. */
  allLoaded = true;

  private generation = 0;
  private disposed = false;
  /** The query the rows held came from, as compared; undefined while no page 1 is held. */
  private rowsQuery: { readonly value: Query; readonly key: string } | undefined;

  constructor(private readonly options: PagedListOptions<Row, Query>) {}

  /** The list's pull down: page 1 again. */
  readonly onRefresh = (): Promise<void> => this.fetch(1);

  /**
   * The list's pull up: the page after the last one that arrived, of the query the
   * rows came from. With other filters on screen (or no page 1 held) it reloads
   * from page 1 instead.
   */
  readonly onLoad = (): Promise<void> => {
    const held = this.rowsQuery;
    if (held !== undefined && held.key === this.currentQuery().key) return this.fetch(this.page + 1, held.value);
    if (this.freshController.footer === 'processing') this.freshController.finishLoad(true);
    this.refresh();
    return Promise.resolve();
  };

  /** Starts a reload from page 1 with the header showing, also while another run is under way. */
  refresh(): void {
    if (this.freshController.header === 'processing') void this.onRefresh();
    else this.freshController.callRefresh();
  }

  /** Forgets the rows at once (a different query is coming) and drops replies still on their way. */
  clear(): void {
    this.generation++;
    this.rows = [];
    this.total = 0;
    this.page = 1;
    this.allLoaded = true;
    this.rowsQuery = undefined;
    this.restIndicators();
  }

  /** Ends the list's work; replies still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.freshController.dispose();
  }

  private currentQuery(): { readonly value: Query; readonly key: string } {
    const value = this.options.query?.() as Query;
    return { value, key: JSON.stringify([value]) };
  }

  /** One page: page 1 of the filters on screen, or a later page of `query`, the query of the rows held. */
  private async fetch(page: number, query?: Query): Promise<void> {
    if (this.disposed) return;
    if (page <= 1) {
      this.generation++;
      // A load that was running belongs to the old generation: bring its footer to rest.
      if (this.freshController.footer === 'processing') this.freshController.finishLoad(true);
    }
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    try {
      let asked: { readonly value: Query; readonly key: string } | undefined;
      if (page <= 1) {
        if (this.options.beforeFirstPage) {
          await this.options.beforeFirstPage();
          if (!current()) return;
        }
        asked = this.currentQuery();
      }
      const reply = await this.options.load(page, (page - 1) * this.pageSize, asked ? asked.value : (query as Query));
      if (!current()) return;
      this.total = reply.total;
      if (asked) {
        this.rowsQuery = asked;
        this.rows = [...reply.rows];
        this.page = 1;
        this.allLoaded = this.rows.length >= reply.total;
        this.freshController.finishRefresh(true);
        this.freshController.resetFooter();
        if (this.options.finishFooterOnFirstPage) this.freshController.finishLoad(true, this.allLoaded);
      } else {
        this.rows = [...this.rows, ...reply.rows];
        this.page = page;
        // An empty page ends the list too, so a list that shrank meanwhile cannot load for ever.
        this.freshController.finishLoad(true, this.rows.length >= reply.total || reply.rows.length === 0);
      }
    } catch (e) {
      if (!current()) return;
      if (page <= 1) this.freshController.finishRefresh(false);
      if (page > 1 || this.options.finishFooterOnFirstPage) this.freshController.finishLoad(false);
      toastFor(this.options.owner, Http.getError(e));
    }
    if (current()) this.options.onChanged();
  }

  private restIndicators(): void {
    if (this.freshController.header === 'processing') this.freshController.finishRefresh(true);
    if (this.freshController.footer === 'processing') this.freshController.finishLoad(true);
  }
}
