// The browser tests' host, bundled and put into the page before the game's script runs: the
// one fake host, as Toutiao, answering on the page's timers. `window.__fakeHost` is the same
// object, for the test to read what the game asked of it.
import { pageTime, useHostTime } from './hostTime';
import { PageMiniGameHost } from './PageMiniGameHost';

useHostTime(pageTime());
const host = new PageMiniGameHost('tt', window.innerWidth, window.innerHeight);
Object.assign(window, { tt: host, __fakeHost: host });
