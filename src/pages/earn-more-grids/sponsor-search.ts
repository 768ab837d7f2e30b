import { debugError } from '../../platform/debug-log';
import { Apps } from '../../platform/apps';
import { RandomSource } from '../../platform/random-source';
import { Sponsor } from '../../providers/grid-provider/replies';

/** How long the search for a sponsor not yet installed may take. */
export const SPONSOR_SEARCH_MS = 500;
/** The pause before the next pick when the one checked is installed. */
export const SPONSOR_RETRY_MS = 100;

/**
 * Looks for a sponsored app that is not installed yet, to offer it. With several sponsors it
 * checks random picks, one at a time, until the time limit; an answer still on its way then
 * is shown when it comes. A single sponsor is checked once, with no limit.
 */
export class SponsorSearch {
  /** The search is still open. */
  check_app = true;
  private retry?: ReturnType<typeof setTimeout>;
  private limit?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly sponsors: readonly Sponsor[],
    private readonly apps: Apps,
    private readonly random: RandomSource,
    private readonly show: (sponsor: Sponsor) => void,
  ) {}

  start(): void {
    if (this.sponsors.length === 0) return this.close();
    if (this.sponsors.length === 1) {
      this.close();
      return void this.check(this.sponsors[0]);
    }
    this.limit = setTimeout(() => this.close(), SPONSOR_SEARCH_MS);
    void this.check(this.pick());
  }

  /** Ends the search and drops any pending check. */
  close(): void {
    this.check_app = false;
    clearTimeout(this.limit);
    clearTimeout(this.retry);
  }

  private pick(): Sponsor {
    return this.sponsors[Math.floor(this.random.next() * this.sponsors.length)];
  }

  private async check(sponsor: Sponsor): Promise<void> {
    let installed: boolean;
    try {
      installed = await this.apps.isInstalled(sponsor.app_url);
    } catch (error) {
      debugError('installed-app check failed', error);
      installed = true;
    }
    if (!installed) {
      this.close();
      return this.show(sponsor);
    }
    if (!this.check_app) return;
    const next = this.pick();
    this.retry = setTimeout(() => {
      if (this.check_app) void this.check(next);
    }, SPONSOR_RETRY_MS);
  }
}
