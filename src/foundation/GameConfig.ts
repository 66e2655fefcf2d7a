import { Engine, randomFloat, randomInt } from '../engine';
import type { CubeMapData } from '../engine/assets';
import type { SoundChannel } from '../engine/io/Sound';
import { Prefab, type Scene3D, type SceneNode } from '../engine/scene';
import type { Widget } from '../engine/ui/Widget';
import { SDK } from '../platform/SDK';
import { services } from './GameServices';
import type { AimingController, DuelManager, LevelManager, SharedCanvasTexture } from './GameSlots';
import { PlayMusic, PlaySound, PlayStopSound, StopMusic, StopSound } from './GameSound';
import type {
  DuanWeiRow,
  DuiJuAiRow,
  GuideRow,
  GunAttributeRow,
  GunPriceRow,
  GunsRow,
  LevelRow,
  MingZiRow,
  PifuRow,
  RobotRow,
  Table,
  TequanRow,
  TongJiRow,
} from './GameTables';
import { AddGuideEvent, AddGuideEvent_yanchi, AddGuideIndex, CheckGuide, GuideClick, ShowGuide } from './Guide';
import type { GuidePanel } from './GuideOverlay';
import { Match } from './Match';
import { createPanel } from './PanelRegistry';
// A cycle with PlayerData, which reads GameConfig too; both only meet inside calls, never at load.
import { PlayerData } from './PlayerData';
import { makeQiangArray } from './QiangArray';
import { addToStage, ShowUIPanel } from './ScreenSwitch';
import { SOUND_RES } from './SoundTable';
import { resStoreHost } from './settings';
import { subTierNumeral, tierName, tierPicture } from './TierNames';
import { TipsNeedMoneyPanel } from './TipsNeedMoneyPanel';

export const GUN_RETRY_MS = 5000;
/** The wind tutorial's end panel comes this long after the first scoring hit. */
export const WIND_GUIDE_END_DELAY_MS = 2000;
export const SKY_CUBE_PATH = 'res/skyBox/skyCube.ltc';
export const SKY_MODEL_PATH = 'res/Scene3D_sky/sky.lh';

export function gunModelPath(gun: number | string): string {
  return `res/Scene3D_gun_${gun}/gun_${gun}.lh`;
}

/** Anything the game destroys explicitly: screens, scenes, nodes, dialogs. */
export interface Destroyable {
  destroy(): void;
  readonly destroyed?: boolean;
}

/**
 * The state slots of `GameConfig` with their start values. Kept apart from the
 * operations so that a test can put every slot back to its start value.
 */
class GameConfigState {
  // Settings of the remote resource store and the game.
  CDNQQUrl = `${resStoreHost}/pvr/kolv/qqgame/`;
  CDNQQV = 21;
  CDNQQflag = 'flag1';
  duijuUNLockLevel = 160;
  maxDuanWei = 6;

  // Host and screen, written once by the start-up.
  platform = 0;
  screenW = 0;
  screenH = 0;
  bannerH = 160;

  // Current screen, scene and match. The match root (`Match`) sets the match's slots; the rest
  // of the game reads them as its view of the match.
  curUI: Widget | null = null;
  curShowUI: Widget | null = null;
  curScene: Scene3D | null = null;
  curPlayer: SceneNode | null = null;
  curPlayerScript: AimingController | null = null;
  pvpManager: DuelManager | null = null;
  enemyManager: LevelManager | null = null;
  gameState: 'run' | 'pause' | 'over' = 'run';
  curSelectModel = 1;
  curSelectLevel = 1;
  levelName = 'bug';
  isGuide = false;
  isWindGuide = false;
  /** The open pause dialog. */
  youxizanting: Widget | null | undefined = undefined;
  LevelTongJiNum: Record<string, number> = {};
  zidanEffect: Destroyable[] = [];

  // Duel opponent and wind, kept across matches.
  robotName: string | undefined = undefined;
  robotIcon: string | undefined = undefined;
  lastWind = 0;
  lastWindD = 0;
  fengsuCount: number | undefined = undefined;

  // Guns, offers and bonuses.
  isShiyong = false;
  shiyongzhiqianID = -1;
  currentShiyongID = -1;
  shengliCount = 0;
  xingyunnvshen = 0;
  showxingyun = 0;
  changePifu: boolean | undefined = undefined;
  readonly qiangArray = makeQiangArray();

  // Loaded resources and caches.
  modelPrefab: Prefab | null = null;
  showGunLevel: Prefab | null = null;
  skyBoxUnity: Prefab | null = null;
  gunPrefab: Record<string, Prefab> = {};
  gunPrefabJindu: Record<string, number> = {};
  /** Engine time of each gun's last failed load, so a retry waits a while. */
  gunLoadFailedAt: Record<string, number> = {};
  /** The node "gun_<id>" under each loaded gun's "Gun" and "ShowGun", taken once; callers clone it. */
  gunNodes: Record<string, SceneNode | null> = {};
  /** Nodes of the prefab library taken once by path ("Bullet/Bullet"); callers clone them and keep them. */
  libraryNodes: Record<string, SceneNode | null> = {};

  // Guide overlay state.
  guideNode: Widget | null = null;
  guideShouZhiNode: Widget | null = null;
  guidePanelButton: Widget | null = null;
  guidePanelButtonParent: Widget | null = null;
  guidePanelButtonX = 0;
  guidePanelButtonY = 0;

  soundRes: readonly string[] = SOUND_RES;
  /** The open quit dialog, or false. */
  qw: Widget | false | null = false;
  rankTexture: SharedCanvasTexture | null = null;

  // Campaign memories.
  curRobot: Record<string, unknown> = {};
  pvpBazi = 'PVP_1';
  pvpMap = 'level01';
  pvpWind: number[] = [0, 0, 0, 0, 0];
  pvpWindDir: number[] = [-1, -1, -1, -1, -1];
  /** The newest campaign bullet's node. */
  bulet: SceneNode | null = null;
  /** Every campaign bullet still in the scene: a level's teardown destroys them all, not only the newest. */
  liveBullets = new Set<SceneNode>();
  chapingCount: number | undefined = undefined;
  lastShibaiLevel: number | undefined = undefined;
  lastShengliLevel: number | undefined = undefined;
  /** The last campaign fail dialog opened. */
  shibaijiemian: Widget | undefined = undefined;
  windguide3show: boolean | undefined = undefined;
  /** The campaign level whose won dialog led into the reward level being played; its next level follows. */
  rewardLevelFrom: number | undefined = undefined;

  // The 35 configuration tables, filled by the start-up in load order.
  EnemyMoveConfig: Table<unknown> = {};
  EnemyConfig: Table<unknown> = {};
  LevelConfig: Table<LevelRow> = {};
  TargetConfig: Table<unknown> = {};
  TargetInfoConfig: Table<unknown> = {};
  PartConfig: Table<unknown> = {};
  GunCaiLiaoConfig: Table<GunPriceRow> = {};
  GunAttributeConfig: Table<GunAttributeRow> = {};
  GunsConfig: Table<GunsRow> = {};
  RewardConfig: Table<unknown> = {};
  SignConfig: Table<unknown> = {};
  MissionReward: Table<unknown> = {};
  Robot: Table<RobotRow> = {};
  GuideConfig: Table<GuideRow> = {};
  ShopConfig: Table<unknown> = {};
  GiftConfig: Table<unknown> = {};
  DefaultValueConfig: Table<unknown> = {};
  DuanWeiConfig: Table<DuanWeiRow> = {};
  ChengJiuConfig: Table<unknown> = {};
  RiChangConfig: Table<unknown> = {};
  StarBoxConfig: Table<unknown> = {};
  HuoYueConfig: Table<unknown> = {};
  PlayerExpConfig: Table<unknown> = {};
  PropGetGuideConfig: Table<unknown> = {};
  PartsShopConfig: Table<unknown> = {};
  XinShouTaskConfig: Table<unknown> = {};
  DuanWeiLevelConfig: Table<unknown> = {};
  tequanConfig: Table<TequanRow> = {};
  zhuanpanConfig: Table<unknown> = {};
  pifuConfig: Table<PifuRow> = {};
  AIConfig: Table<unknown> = {};
  ShiyongConfig: Table<unknown> = {};
  tongjiConfig: Table<TongJiRow> = {};
  mingziConfig: Table<MingZiRow> = {};
  duiJuAiConfig: Table<DuiJuAiRow> = {};
}

/** The one global object of shared state, settings and shared operations. */
class GameConfigStore extends GameConfigState {
  /** Every slot back to its start value (tests only; the game never resets it). */
  resetForTest(): void {
    Engine.current.timers.clearAll(this);
    Object.assign(this, new GameConfigState());
  }

  /** The nearest whole number to a uniform real between min and max (halves round up). */
  RandomInt(min: number, max: number): number {
    return randomInt(Engine.current.random, min, max);
  }

  RandomFloat(min: number, max: number): number {
    return randomFloat(Engine.current.random, min, max);
  }

  /** The scene goes first, so components' destroy hooks still find the in-match screen. */
  clearGame(): void {
    Match.clear(this);
  }

  clearZidanEffect(): void {
    for (const node of this.zidanEffect) node.destroy();
    this.zidanEffect = [];
  }

  AddLevelTongJiNum(key: string, amount: number): void {
    const v = this.LevelTongJiNum[key];
    this.LevelTongJiNum[key] = v ? v + amount : amount;
  }

  GetLevelTongJiNum(key: string): number {
    return this.LevelTongJiNum[key] ?? 0;
  }

  GetDuanweiSkin(tier: number, n: number): string {
    return tierPicture(tier, n);
  }

  GetDuanWeiDesByDW(tier: number): string | undefined {
    return tierName(tier);
  }

  GetXiaoDuanWeiDesById(pair: readonly [number, number | undefined]): string | undefined {
    return subTierNumeral(pair);
  }

  GetPinzhiByID(gun: number): number | undefined {
    return this.GunAttributeConfig[`${gun}_1`]?.PinZhi;
  }

  /**
   * The gun's node under `childName` ("Gun" or "ShowGun"), or false while its
   * model is not loaded. The first request of a gun marked -1 starts its load;
   * a failed load is tried again when asked for at least 5 s later, so a
   * missing file neither blocks a poller for ever nor floods the network.
   */
  GetGun(childName: 'Gun' | 'ShowGun', gun: number): SceneNode | false {
    const key = String(gun);
    const failedAt = this.gunLoadFailedAt[key];
    const retry = failedAt !== undefined && Engine.current.timeMs - failedAt >= GUN_RETRY_MS;
    if (this.gunPrefabJindu[key] === -1 || retry) this.loadGun(key);
    const prefab = this.gunPrefab[key];
    if (!prefab) return false;
    const nodeKey = `${key}/${childName}`;
    if (!(nodeKey in this.gunNodes)) this.gunNodes[nodeKey] = prefab.instantiate([childName, `gun_${key}`]);
    return this.gunNodes[nodeKey] ?? false;
  }

  /**
   * A node of the prefab library (`modelPrefab`), taken once and shared for the rest of the run:
   * callers clone it and never destroy it. Null while the library is not loaded or has no such node.
   */
  libraryNode(path: readonly string[]): SceneNode | null {
    const library = this.modelPrefab;
    if (!library) return null;
    const key = path.join('/');
    if (!(key in this.libraryNodes)) this.libraryNodes[key] = library.instantiate(path);
    return this.libraryNodes[key] ?? null;
  }

  /** The equipped gun's icon; the skinned picture while the gun wears its second skin (kept at entry gun - 1). */
  GetGunIcon(): string {
    const gun = PlayerData.user.gunId;
    const skinned = PlayerData.user.currentPifu?.[gun - 1] === 1;
    return `part/qiang_icon_${gun}${skinned ? '_1' : ''}.png`;
  }

  GetGunJindu(gun: number): number | undefined {
    return this.gunPrefabJindu[String(gun)];
  }

  private loadGun(key: string): void {
    const loader = services.loader;
    if (!loader) return;
    delete this.gunLoadFailedAt[key];
    this.gunPrefabJindu[key] = 0;
    loader.load(
      gunModelPath(key),
      (results) => {
        const data = results[0]?.data;
        if (results[0]?.ok && data instanceof Prefab) this.gunPrefab[key] = data;
        else this.gunLoadFailedAt[key] = Engine.current.timeMs;
      },
      (fraction) => {
        this.gunPrefabJindu[key] = fraction;
      },
    );
  }

  /**
   * The match sky: the cube map as the camera's background, or on low-end
   * Android a cloned sky mesh, 30 times its size, turned at random about the
   * vertical and placed at the camera, in `world` (the current scene unless
   * a world made ahead is given). The boot or the duel loading has loaded
   * the one the flag asks for.
   */
  sky(camera: SceneNode, world: Scene3D | null = this.curScene): void {
    const loader = services.loader;
    if (!loader) return;
    if (!SDK.isLowAndroid) {
      const cube = loader.getRes<CubeMapData>(SKY_CUBE_PATH);
      if (cube && camera.camera) camera.camera.setSkyCube(cube.images);
      return;
    }
    const prefab = loader.getRes<Prefab>(SKY_MODEL_PATH);
    if (!(prefab instanceof Prefab) || !world) return;
    this.skyBoxUnity = prefab;
    const node = prefab.instantiate('sky');
    if (!node) return;
    world.add(node);
    node.setScale(30, 30, 30);
    node.setLocalEulerDeg(0, this.RandomFloat(0, 360), 0);
    node.worldPosition = camera.worldPosition;
  }

  /** Makes a new screen the current one (the tap blocker, the guide checks, the old screen destroyed). */
  ShowUIPanel(screen: Widget): void {
    ShowUIPanel(screen);
  }

  /** Puts a popup, dialog or toast on top of the stage. */
  addToStage<T extends Widget>(view: T): T {
    return addToStage(view);
  }

  /** Shows toast `type` (one of the 23 fixed messages). */
  ShowTip2Panel(type: number): void {
    addToStage(new TipsNeedMoneyPanel(type));
  }

  CheckGuide(name: string, panel: GuidePanel | null | undefined, e: string): boolean {
    return CheckGuide(name, panel, e);
  }
  ShowGuide(name: string, panel: GuidePanel | null | undefined, guideIndex: number): void {
    ShowGuide(name, panel, guideIndex);
  }
  AddGuideIndex(name: string, panel: GuidePanel | null | undefined, guideIndex: number): void {
    AddGuideIndex(name, panel, guideIndex);
  }
  GuideClick(row: GuideRow): void {
    GuideClick(row);
  }
  AddGuideEvent(e: string): boolean {
    return AddGuideEvent(e);
  }
  AddGuideEvent_yanchi(e: string): void {
    AddGuideEvent_yanchi(e);
  }

  /** Once per run, 2000 ms after the first call, the wind tutorial's end panel. */
  showWindGuide4(): void {
    if (this.windguide3show) return;
    this.windguide3show = true;
    Engine.current.timers.once(this, WIND_GUIDE_END_DELAY_MS, this.openWindGuide4);
  }

  private readonly openWindGuide4 = (): void => {
    const panel = createPanel('WindGuide4');
    if (panel) addToStage(panel);
  };

  /**
   * The wind tutorial ended some other way than through its end panel (its level torn down, its
   * scene missing): both guide flags go, a pending end panel is called off and the once-flag is
   * reset, so later levels count their missions and a later tutorial can end again.
   */
  cancelWindGuide(): void {
    this.isGuide = false;
    this.isWindGuide = false;
    Engine.current.timers.clear(this, this.openWindGuide4);
    this.windguide3show = undefined;
  }

  PlayMusic(id: number): void {
    PlayMusic(id);
  }
  StopMusic(): void {
    StopMusic();
  }
  PlaySound(id: number, kind = 0): void {
    PlaySound(id, kind);
  }
  StopSound(id: number): void {
    StopSound(id);
  }
  PlayStopSound(id: number, loops = 1): SoundChannel | null {
    return PlayStopSound(id, loops);
  }
}

export type { GameConfigStore };
export const GameConfig = new GameConfigStore();
