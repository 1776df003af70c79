import { Api } from '../../core/http/Api';
import { isRecord } from '../../model/jsonRead';
import { text } from './feedJson';

/** The athlete's tokens for the activity-feed service, as the backend hands them out. */
export class FeedToken {
  feedId = '';
  /** The user token that opens the client connection and the feeds. */
  token = '';
  readOnlyToken = '';
  analyticsToken: string | undefined = undefined;

  constructor(json?: unknown) {
    if (isRecord(json)) {
      this.feedId = text(json.feedId);
      this.token = text(json.token);
      this.readOnlyToken = text(json.readOnlyToken);
      this.analyticsToken = typeof json.analyticsToken === 'string' ? json.analyticsToken : undefined;
    }
  }

  /** Fetches the signed-in athlete's tokens; keys without a value stay out of the query. */
  static async get(feedId?: string, feedType?: string): Promise<FeedToken> {
    return new FeedToken(await Api.get('/feed/v3/token', { feedId, feedType }));
  }
}
