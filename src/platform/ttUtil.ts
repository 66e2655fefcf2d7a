import { hostObject } from '../foundation/HostKind';
import { loginSettings } from '../foundation/settings';
import { type LoginHost, relayLogin } from './qqUtil';

/** The Toutiao host adapter as far as the boot uses it: the login. */
export const ttUtil = {
  /** Never read: the boot keeps the Toutiao id in `openid` of `qqUtil`. */
  openid: 'asdfadf',

  host(): LoginHost | undefined {
    return hostObject<LoginHost>('tt');
  },

  /** Logs in through the relay without forcing the host's login; `done` gets the id or null. */
  ttDenglu(done: (openid: string | null) => void): void {
    const host = ttUtil.host();
    if (!host) {
      done(null);
      return;
    }
    relayLogin(host, loginSettings.ttRelay && `${loginSettings.ttRelay}/onLaunch`, loginSettings.ttAppId, false, done);
  },
};
