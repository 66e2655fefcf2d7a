// Plays the production build as a player would: real pointer events on the page, the test hook
// only to read state and to pass waiting time faster. One GamePage is one browser tab with its
// own storage; reloads keep that storage.

import { writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { artifactPath } from './browser';

export interface OpenOptions {
  /** Seed of the engine's random source (repeatable runs). */
  seed?: number;
  /** Local storage before the first load (empty when absent). Reloads keep what the game stored. */
  storage?: Record<string, string>;
  /** The page to open; the production build by default. */
  url?: string;
  /**
   * More query parameters for the page. `readableUi: '0'` keeps the UI canvas on the GPU as players
   * have it (a 3D view drawn into a CPU canvas each frame slows the frames); the UI is then not compared.
   */
  query?: Record<string, string>;
  /** Runs before the first load, after the storage is seeded: a host object's init script, request listeners. */
  before?: (page: Page) => Promise<void>;
  /** The window's size in CSS pixels (a small phone, 360 × 640, by default). */
  viewport?: { width: number; height: number };
  /** A touch screen: taps are touches rather than mouse clicks. */
  touch?: boolean;
}

/** A control as the hook reports it: stage rectangle and its centre on the page. */
export interface Control {
  name: string;
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** How long to wait, and whether to pass game time faster meanwhile (`passMs` a look, in frames of `dtMs`). */
export interface WaitOptions {
  timeoutMs?: number;
  passMs?: number;
  dtMs?: number;
}

export interface Point {
  x: number;
  y: number;
}

const VIEWPORT = { width: 360, height: 640 };

/** Runs in the page before the game: fills local storage once per tab, so a reload keeps the game's own. */
function seedStorage(items: Record<string, string>): void {
  if (sessionStorage.getItem('__e2eStorageSeeded')) return;
  sessionStorage.setItem('__e2eStorageSeeded', '1');
  localStorage.clear();
  for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
}

export class GamePage {
  /** Page errors, failed requests and errors the engine caught, in order. */
  readonly errors: string[] = [];
  private shots = 0;

  private constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    private readonly url: string,
    /** Prefix of this run's screenshots. */
    readonly label: string,
    /** Whether the UI canvas reads back steadily, so `expectUiAsDrawnWhole` can compare it. */
    private readonly readableUi: boolean,
    /** Taps are touches (a touch screen) rather than mouse clicks. */
    private readonly touch = false,
  ) {
    page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.stack || e.message}`));
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) this.errors.push(`http ${r.status()}: ${r.url()}`);
    });
    page.on('requestfailed', (r) => this.errors.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`));
  }

  /** A new tab on the game, booted until the hook is there. */
  static async open(browser: Browser, label: string, opts: OpenOptions = {}): Promise<GamePage> {
    const context = await browser.newContext({
      viewport: opts.viewport ?? VIEWPORT,
      deviceScaleFactor: 1,
      hasTouch: !!opts.touch,
    });
    const page = await context.newPage();
    await page.addInitScript(seedStorage, opts.storage ?? {});
    await opts.before?.(page);
    // The UI canvas is compared with whole redraws (`expectUiAsDrawnWhole`), so its pixels must read back steadily.
    const query = new URLSearchParams({
      test: '1',
      checkUi: '1',
      readableUi: '1',
      ...(opts.seed !== undefined ? { seed: String(opts.seed) } : {}),
    });
    for (const [k, v] of Object.entries(opts.query ?? {})) query.set(k, v);
    const url = `${opts.url ?? inject('baseUrl')}?${query}`;
    const game = new GamePage(page, context, url, label, query.get('readableUi') === '1', opts.touch);
    await game.load();
    return game;
  }

  private async load(): Promise<void> {
    await this.page.goto(this.url);
    await this.page.waitForFunction(() => (window as any).__game?.globals?.GameConfig !== undefined);
  }

  /** Reloads the tab: the game starts again over what it stored. */
  async reload(): Promise<void> {
    await this.collectHookErrors();
    await this.load();
  }

  async close(): Promise<void> {
    await this.context.close();
  }

  /** Runs `fn(__game)` in the page; `fn` is serialised, so it may use only its argument. */
  hook<R, A = undefined>(fn: (g: any, arg: A) => R, arg?: A): Promise<R> {
    return this.page.evaluate(`(${fn.toString()})(window.__game, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
  }

  /** The registered name of the screen shown now ("" while none). */
  screen(): Promise<string> {
    return this.hook((g) => g.globals.ScreenRegistry.nameOf(g.globals.GameConfig.curShowUI));
  }

  /**
   * Waits until the current screen is `name`. With `passMs`, waiting time is passed faster: the
   * clock is moved by that much between looks.
   */
  async waitForScreen(name: string, opts: WaitOptions = {}): Promise<void> {
    await this.waitFor(
      (g, n) => g.globals.ScreenRegistry.nameOf(g.globals.GameConfig.curShowUI) === n,
      name,
      opts,
      `screen ${name}`,
    );
  }

  /** Registered names of the views on the stage, bottom first (screens, dialogs, popups, toasts). */
  views(): Promise<string[]> {
    return this.hook((g) => {
      const stage = g.globals.app.stage;
      return stage.children
        .filter((c: any) => !c.destroyed)
        .map((c: any) => g.globals.ScreenRegistry.nameOf(c))
        .filter((n: string) => n !== '');
    });
  }

  /** Waits until a view of that registered name is on the stage (popups and the results screen). */
  async waitForView(name: string, opts: WaitOptions = {}): Promise<void> {
    await this.waitFor(
      (g, n) =>
        g.globals.app.stage.children.some(
          (c: any) => !c.destroyed && c.visible && g.globals.ScreenRegistry.nameOf(c) === n,
        ),
      name,
      opts,
      `view ${name}`,
    );
  }

  /** Waits until a control of that name is visible on the stage. */
  async waitForControl(name: string, opts: WaitOptions = {}): Promise<Control> {
    await this.waitFor((g, n) => !!g.find(n)?.visible, name, opts, `control ${name}`);
    return (await this.control(name))!;
  }

  /** Waits until `fn(__game, arg)` is true, passing `passMs` of game time between looks when given. */
  async waitFor<A>(fn: (g: any, arg: A) => unknown, arg: A, opts: WaitOptions = {}, what = 'condition'): Promise<void> {
    const timeoutMs = opts.timeoutMs ?? 30_000;
    const t0 = Date.now();
    for (;;) {
      if (await this.hook(fn, arg)) return;
      if (Date.now() - t0 > timeoutMs) {
        const shown = await this.screen().catch(() => '?');
        throw new Error(`timed out waiting for ${what} (screen now "${shown}"); errors: ${this.errors.join('\n')}`);
      }
      if (opts.passMs) await this.passTime(opts.passMs, opts.dtMs);
      else await this.page.waitForTimeout(50);
    }
  }

  control(name: string): Promise<Control | null> {
    return this.hook((g, n) => g.find(n), name);
  }

  /** Waits `n` frames of the page's own loop. */
  async frames(n = 2): Promise<void> {
    const start = await this.hook((g) => g.clock.frameCount);
    await this.page.waitForFunction((target) => (window as any).__game.clock.frameCount >= target, start + n, {
      polling: 'raf',
    });
  }

  /**
   * Taps the visible control of that name at its centre, then lets the tap be handled. Waits for
   * the control to hold still first, so an entrance animation does not take the tap.
   */
  async tap(name: string): Promise<Control> {
    let c = await this.waitForControl(name, { timeoutMs: 10_000 });
    for (let i = 0; i < 50; i++) {
      await this.page.waitForTimeout(80);
      const again = await this.control(name);
      if (!again?.visible) {
        c = await this.waitForControl(name, { timeoutMs: 10_000 });
        continue;
      }
      const still = again.x === c.x && again.y === c.y && again.width === c.width && again.height === c.height;
      c = again;
      // A control that grows in from nothing is not there yet.
      if (still && c.width > 1 && c.height > 1) break;
    }
    await this.waitForTapBlocker();
    await this.tapPage(c.pageX, c.pageY);
    return c;
  }

  /** A screen switch swallows taps for ten frames; a player's tap then is lost, ours waits. */
  async waitForTapBlocker(): Promise<void> {
    await this.waitFor(
      (g) =>
        !g.globals.app.stage.children.some((v: any) => !v.destroyed && g.globals.ScreenRegistry.nameOf(v) === 'BBBBB'),
      undefined,
      { timeoutMs: 5000 },
      'the tap blocker to go',
    );
  }

  /** Taps a stage point. */
  async tapAt(stage: Point): Promise<void> {
    const p = await this.toPage(stage);
    await this.tapPage(p.x, p.y);
  }

  /** Taps a page point with a finger or the mouse, as the window has it, then lets the tap be handled. */
  private async tapPage(x: number, y: number): Promise<void> {
    if (this.touch) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
    await this.frames(2);
  }

  toPage(stage: Point): Promise<Point> {
    return this.hook((g, s) => g.stageToPage(s.x, s.y), stage);
  }

  /** Presses at a stage point (the finger stays down). */
  async press(stage: Point): Promise<void> {
    const p = await this.toPage(stage);
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
    await this.frames(1);
  }

  /** Moves the pressed finger to a stage point in `steps` moves, a frame apart. */
  async dragTo(stage: Point, steps = 8): Promise<void> {
    const p = await this.toPage(stage);
    await this.page.mouse.move(p.x, p.y, { steps });
    await this.frames(1);
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
    await this.frames(2);
  }

  /** Press, hold `holdMs` of real time, drag to `to`, release. */
  async pressDragRelease(from: Point, to: Point, holdMs = 300): Promise<void> {
    await this.press(from);
    await this.page.waitForTimeout(holdMs);
    await this.dragTo(to);
    await this.release();
  }

  /** Passes `ms` of game time at once through the hook, in frames of `dtMs`. */
  async passTime(ms: number, dtMs = 50): Promise<void> {
    await this.hook((g, a) => g.clock.advance(a.ms, a.dtMs), { ms, dtMs });
  }

  /** The save record as the game holds it now. */
  user(): Promise<Record<string, any>> {
    return this.hook((g) => JSON.parse(JSON.stringify(g.globals.PlayerData.user)));
  }

  /** Local storage of the tab. */
  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  stats(): Promise<Record<string, number>> {
    return this.hook((g) => g.stats());
  }

  /** Saves a screenshot under e2e/artifacts/ as `<label>-<nn>-<name>.png`. */
  async shot(name: string): Promise<string> {
    await this.expectUiAsDrawnWhole(name);
    this.shots++;
    const path = artifactPath(`${this.label}-${String(this.shots).padStart(2, '0')}-${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /**
   * The UI canvas is drawn frame by frame in parts (only what changed); it must hold the same
   * picture as drawing the whole UI again now. Differences are counted as errors.
   */
  async expectUiAsDrawnWhole(where: string): Promise<void> {
    if (!this.readableUi) return;
    const diff = await this.hook((g) => {
      const app = g.globals.app;
      const canvas = document.getElementById('game-ui') as HTMLCanvasElement | null;
      const c = canvas?.getContext('2d');
      if (!canvas || !c) return null;
      // What changed since the last frame (a picture that arrived) is drawn first, the usual way.
      app.ui.renderIfChanged(app.stage);
      const before = c.getImageData(0, 0, canvas.width, canvas.height).data;
      const frameShot = canvas.toDataURL();
      app.ui.render(app.stage);
      const after = c.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      let x0 = Number.POSITIVE_INFINITY;
      let y0 = Number.POSITIVE_INFINITY;
      let x1 = -1;
      let y1 = -1;
      for (let i = 0; i < before.length; i += 4) {
        // Colours are compared as they show, weighted by their alpha: in a nearly transparent pixel
        // the stored colour is rounding noise (alpha 1 of 255 can read back as any colour).
        const a0 = before[i + 3]!;
        const a1 = after[i + 3]!;
        let d = Math.abs(a0 - a1);
        for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(before[i + k]! * a0 - after[i + k]! * a1) / 255);
        // A shade's difference in antialiased edges is not a stale picture; a part drawn wrong or left out is.
        // Chromium's glyphs and shrunk pictures come out up to about 30 levels apart between a first
        // draw and a later one of the same thing; a stale or missing draw differs by far more.
        if (d <= 40) continue;
        count++;
        const p = i / 4;
        const x = p % canvas.width;
        const y = Math.floor(p / canvas.width);
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
      return count === 0 ? null : { count, box: [x0, y0, x1, y1], frameShot, wholeShot: canvas.toDataURL() };
    });
    if (!diff) return;
    const stem = `${this.label}-${where}-ui`;
    writeFileSync(artifactPath(`${stem}-frame.png`), Buffer.from(diff.frameShot.split(',')[1]!, 'base64'));
    writeFileSync(artifactPath(`${stem}-whole.png`), Buffer.from(diff.wholeShot.split(',')[1]!, 'base64'));
    this.errors.push(
      `UI canvas differs from a whole redraw at "${where}": ${diff.count} pixels in ${JSON.stringify(diff.box)} (${stem}-*.png)`,
    );
  }

  private async collectHookErrors(): Promise<void> {
    const caught = await this.hook((g) => g.errors.splice(0)).catch(() => [] as string[]);
    this.errors.push(...caught.map((e: string) => `engine: ${e}`));
  }

  /**
   * Fails on any page error, failed request or error the engine caught so far, and on any UI
   * frame that was skipped although its picture had changed (a change no setter reported).
   */
  async expectNoErrors(): Promise<void> {
    await this.collectHookErrors();
    const missed = await this.hook((g) => g.stats().uiMissedChanges).catch(() => 0);
    if (missed > 0) this.errors.push(`UI frames changed with no change reported: ${missed}`);
    expect(this.errors, 'errors in the page').toEqual([]);
  }
}

/** The text of the guide step open now, or null. */
export function guideText(game: GamePage): Promise<string | null> {
  return game.hook((g) => {
    const node = g.globals.GameConfig.guideNode;
    return node && !node.destroyed ? node.tip.text : null;
  });
}
