import type { FacebookLogin } from './FacebookLogin';
import { FacebookLoginStandIn } from './FacebookLoginStandIn';

/** The browser has no Facebook SDK here: a stand-in that logs in with the local backend's test token. */
export function createBinding(): FacebookLogin {
  return new FacebookLoginStandIn();
}
