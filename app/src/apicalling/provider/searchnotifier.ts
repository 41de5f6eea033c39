import { isAxiosError } from 'axios';
import { z } from 'zod';
import { platform } from '../../platform';
import { getPreferences } from '../../platform/preferences';
import { deviceIds } from '../../settings';
import { storedUserId } from '../session';
import { acceptedData, dataList, reason } from './answers';
import { Basenotifier } from './basenotifier';
import { LatestCall } from './latestCall';
import { noFilters, ProductFilters } from './productnotifier';

/** One suggestion for what the shopper is typing: a category, a brand or a product, with its id as text. */
export type Suggestion = { readonly text: string; readonly kind: 'category' | 'brand' | 'product'; readonly id: string };

/** The longest text the shop takes for suggestions. */
export const SUGGEST_MAX_CHARS = 100;
/** Searches kept on the device for a quick repeat, the latest first. */
export const RECENT_SEARCHES_HELD = 6;
/** How long typing must pause before the shop is asked, so each keystroke is not a request. */
export const SEARCH_PAUSE_MS = 300;
/** The same for suggestions, which are light and most useful early. */
export const SUGGEST_PAUSE_MS = 120;
export const RECENT_SEARCHES_KEY = 'recentSearches';

const suggestion = z.object({
  suggestion: z.string().trim().min(1),
  kind: z.enum(['category', 'brand', 'product']),
  id: z.union([z.number(), z.string().min(1)]),
});

// Recent searches belong to the shopper who made them: another one signing in on this
// device does not see them.
const stored = z.object({ owner: z.string(), searches: z.array(z.string()).max(50) });

/** The listing a search shows: the words as the shop's search list, every other list empty. */
export const searchFilters = (text: string): ProductFilters => ({ ...noFilters(), search: [text.trim()] });

/**
 * What search shows beside its results: the shop's suggestions for the text typed so
 * far (the latest answer wins) and the last few searches kept on the device.
 */
export class SearchNotifier extends Basenotifier {
  suggestions: readonly Suggestion[] = [];
  /** The text the suggestions held are for. */
  suggestedFor = '';
  recent: readonly string[] = [];
  private readonly suggestCall = new LatestCall();
  /** The shop answered 404: it offers no suggestions, so none are asked for again. */
  private isUnsupported = false;

  /**
   * Asks the shop for suggestions for `text` (trimmed). An empty or too long text, a
   * shop without suggestions or a failure leave none: suggestions are a help, their
   * absence needs no notice, and search itself does not depend on them.
   */
  async suggest(text: string): Promise<void> {
    const wanted = text.trim();
    const isLatest = this.suggestCall.begin();
    let found: Suggestion[] = [];
    if (wanted !== '' && wanted.length <= SUGGEST_MAX_CHARS && !this.isUnsupported) {
      try {
        const answer = await this.client.getRequest('searchsuggest', {
          device_id: deviceIds.searchsuggest,
          search: wanted,
        });
        found = dataList(acceptedData(answer.body), 'searchsuggest: Data').flatMap((item) => {
          const parsed = suggestion.safeParse(item);
          if (!parsed.success) return [];
          const { suggestion: shown, kind, id } = parsed.data;
          return [{ text: shown, kind, id: String(id) }];
        });
      } catch (error) {
        if (isAxiosError(error) && error.response?.status === 404) this.isUnsupported = true;
        else platform.log(`searchsuggest: ${reason(error)}`);
      }
    }
    if (!isLatest()) return;
    this.suggestions = found.slice(0, 8);
    this.suggestedFor = wanted;
    this.notifyListeners();
  }

  /** Reads the signed-in shopper's recent searches from the device. */
  async loadRecent(): Promise<void> {
    const [prefs, owner] = await Promise.all([getPreferences(), storedUserId()]);
    let searches: string[] = [];
    try {
      const parsed = stored.safeParse(JSON.parse(prefs.getString(RECENT_SEARCHES_KEY) ?? 'null'));
      if (parsed.success && parsed.data.owner === (owner ?? '')) searches = parsed.data.searches;
    } catch {
      platform.log('recent searches unreadable');
    }
    this.recent = searches.slice(0, RECENT_SEARCHES_HELD);
    this.notifyListeners();
  }

  /** Keeps a search at the top of the recent ones; the same words in another case count once. */
  async remember(text: string): Promise<void> {
    const words = text.trim().replace(/\s+/g, ' ');
    if (words === '' || words.length > SUGGEST_MAX_CHARS) return;
    const same = words.toLowerCase();
    this.recent = [words, ...this.recent.filter((each) => each.toLowerCase() !== same)].slice(0, RECENT_SEARCHES_HELD);
    this.notifyListeners();
    await this.store();
  }

  /** Forgets every recent search on the device. */
  async clearRecent(): Promise<void> {
    this.recent = [];
    this.notifyListeners();
    await this.store();
  }

  private async store(): Promise<void> {
    const [prefs, owner] = await Promise.all([getPreferences(), storedUserId()]);
    if (this.recent.length === 0) prefs.remove(RECENT_SEARCHES_KEY);
    else prefs.setString(RECENT_SEARCHES_KEY, JSON.stringify({ owner: owner ?? '', searches: this.recent }));
  }
}
