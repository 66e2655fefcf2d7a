// A stand-in for the Android application shell, installed in the page before the game's script
// runs. It injects the bridge object `android` that the game calls, records every call, and plays
// the shell's side through `window.__fakeShell`: like a real shell it sees nothing of the game but
// the page's global `SDK`, so each of its calls fails if the game did not put that global there.
// The function is serialised into the page, so it must not use anything from this module.
export function installFakeAndroidShell(): void {
  const w = window as any;
  const calls: unknown[][] = [];
  const note =
    (name: string, answer?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer;
    };
  w.android = {
    GameStart: note('GameStart'),
    // Every placement switched on.
    showGGBtn: note('showGGBtn', true),
    // The video plays; the test decides when it was watched to its end.
    videoAD: note('videoAD'),
    showAD: note('showAD'),
    showBanner: note('showBanner'),
    closebanner: note('closebanner'),
    quitgame: note('quitgame'),
    onBegin: note('onBegin'),
    onCompleted: note('onCompleted'),
    onFailed: note('onFailed'),
    tongji: note('tongji'),
  };
  const sdk = () => {
    if (!w.SDK) throw new Error('the page has no global SDK');
    return w.SDK;
  };
  w.__fakeShell = {
    calls,
    /** The shell knows the player. */
    login: (id: string) => sdk().LoginFinish(id),
    /** A low-end device: the light sky, set before the boot loads its scenes. */
    lowEnd: () => {
      sdk().isLowAndroid = true;
    },
    /** The video started by `videoAD` was watched to its end. */
    videoWatched: () => sdk().AdSuccess(),
    /** The player pressed the device's back button: the shell asks to confirm leaving. */
    askQuit: () => sdk().quitWindow(),
  };
}
