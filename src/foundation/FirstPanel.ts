import { Engine } from '../engine';
import type { Prefab } from '../engine/scene';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { MainPanel } from '../menu/MainPanel';
import { qqUtil } from '../platform/qqUtil';
import { SDK } from '../platform/SDK';
import { ttUtil } from '../platform/ttUtil';
import { GameConfig, gunModelPath, SKY_CUBE_PATH, SKY_MODEL_PATH } from './GameConfig';
import { services } from './GameServices';
import { hostObject, miniGameHost } from './HostKind';
import { GAME_DATA_KEY, PlayerData } from './PlayerData';
import { type ArchiveHost, archivePlaces, type MarkerState, runArchiveStep } from './ResourceArchive';
import { saveDataService } from './SaveDataService';
import { FirstUI } from './views/FirstUI';

/** The user details asked for after the player has granted them must come within this time. */
export const USER_INFO_TIMEOUT_MS = 5000;

export const BOOT_ATLASES = [
  'res/atlas/part.atlas',
  'res/atlas/ui.atlas',
  'res/atlas/avator.atlas',
  'res/atlas/ui/gqsm.atlas',
  'res/atlas/comp.atlas',
  'res/atlas/ui/jinjie.atlas',
];
export const PREFAB_LIBRARY_PATH = 'res/Scene3D_model/model.lh';
export const DUEL_SCENE_PATH = 'res/Scene3D_level02/level02.ls';
export const SHOWCASE_SCENE_PATH = 'res/Scene3D_showGun/showGun.ls';

/**
 * The boot screen: logs the player in on the host, loads the save record
 * (from the save service on QQ, else locally), fetches the resource archive
 * on a first start on QQ and Toutiao, preloads atlases, scenes, the equipped
 * gun and the sky, reads the remote switches and opens the main menu. The
 * boot runs once: a second login hand-off is ignored.
 */
export class FirstPanel extends FirstUI {
  private loginTaken = false;
  private prefabLoaded = false;
  private chainDone = false;
  private chainIndex = 0;
  private prefabLibrary: Prefab | null = null;
  private showcase: Prefab | null = null;

  /** `startupMarker`: the start-up's answer about the unpacked copy on QQ and Toutiao. */
  constructor(private readonly startupMarker?: MarkerState) {
    super();
    this.pbar.value = 0;
    PlayerData.init();
    Engine.current.timers.frameLoop(this, 1, this.JinDuCallBack);
    GameConfig.PlayMusic(0);
    this.tips.text = '';
    SDK.init(this.GetUID);
  }

  /** Every frame: the bar's 100-frame cycle, and the shell's login hand-off. */
  readonly JinDuCallBack = (): void => {
    this.pbar.value += 0.01;
    if (this.pbar.value >= 1) this.pbar.value = 0;
    const id = SDK.LoginUID;
    if (typeof id === 'string' && id !== '') {
      SDK.LoginUID = null;
      this.GetUID(id, 1, '');
    }
  };

  /** The login callback: stores the identity, then logs in on the host and loads the record. */
  readonly GetUID = (uid: string, gameId: number, shareData: string): void => {
    if (this.destroyed) return;
    if (this.loginTaken) {
      SDK.log('GetUID: the boot already runs, hand-off ignored');
      return;
    }
    this.loginTaken = true;
    PlayerData.uid = uid;
    PlayerData.gameId = gameId;
    PlayerData.shareData = shareData;
    PlayerData.user.uid = String(uid);
    SDK.log(`用户基本信息:${uid} ${gameId} ${shareData}`);
    this.tips.text = '加载模型...';
    this.pbar.visible = false;
    const host = miniGameHost();
    if (host === 'qq') {
      qqUtil.qqDenglu((openid) => {
        if (this.destroyed) return;
        if (openid) {
          qqUtil.openid = openid;
          SDK.log(`openid == ${openid}`);
          this.getWWWdata();
        } else {
          qqUtil.openid = '';
          this.getDanjiShuju();
          this.GetGameData();
        }
      });
      return;
    }
    if (host === 'tt') {
      ttUtil.ttDenglu((openid) => {
        qqUtil.openid = openid ?? '';
        if (openid) SDK.log(`openid == ${openid}`);
      });
    }
    this.getDanjiShuju();
    this.GetGameData();
  };

  /**
   * The record from the save service; without a usable one (or without an
   * answer) the local copy. While the device holds a record the service has
   * not got, the device's is the newer one: it is loaded and sent again.
   */
  getWWWdata(): void {
    if (PlayerData.deviceRecordNewer()) {
      SDK.log('getdata skipped: the service has not got the device record yet');
      this.getDanjiShuju();
      PlayerData.resendDeviceRecord();
      this.GetGameData();
      return;
    }
    saveDataService.fetch(qqUtil.openid, (outcome) => {
      if (this.destroyed) return;
      if (outcome.kind === 'record' && PlayerData.loadServedRecord(outcome.text)) {
        this.GetGameData();
        return;
      }
      if (outcome.kind === 'failed') {
        SDK.log(`getdata failed (${outcome.why}), using the local record`);
        if (outcome.reply !== undefined) PlayerData.keepServedTextAside(outcome.reply);
      }
      this.getDanjiShuju();
      this.GetGameData();
    });
  }

  getDanjiShuju(): void {
    PlayerData.GetGameData({ text: services.storage.getItem(GAME_DATA_KEY) ?? '', local: true });
  }

  /** The resource step: user details, the first-run archive, then the atlases. */
  GetGameData(): void {
    // A return through QQ's pinned entry that came before the record is applied now.
    qqUtil.onRecordLoaded();
    this.tips.text = '获取游戏数据...';
    for (let g = 1; g <= 16; g++) GameConfig.gunPrefabJindu[String(g)] = -1;
    const host = miniGameHost();
    if (host === 'qq') {
      Engine.current.timers.frameOnce(this, 1, () =>
        qqUtil.qqShouquan(
          (details) => {
            if (this.destroyed) return;
            if (details) {
              PlayerData.user.name = details[0];
              PlayerData.user.avator = details[1];
            } else SDK.log('qqShouquan: no user details, keeping the record name');
            this.pbar.visible = true;
            this.archiveStep('qq');
          },
          { infoTimeoutMs: USER_INFO_TIMEOUT_MS },
        ),
      );
      return;
    }
    if (host === 'tt') {
      PlayerData.user.name = '我';
      this.pbar.visible = true;
      this.archiveStep('tt');
      return;
    }
    this.pbar.visible = true;
    this.loodAtlas();
  }

  private archiveStep(kind: 'qq' | 'tt'): void {
    const host = hostObject<ArchiveHost>(kind);
    const loader = services.loader;
    if (!host || !loader) {
      this.loodAtlas();
      return;
    }
    const places = archivePlaces(host, GameConfig.CDNQQUrl, GameConfig.CDNQQV, GameConfig.CDNQQflag);
    runArchiveStep(
      host,
      places,
      {
        onDownloadStart: () => {
          if (!this.destroyed) this.tips.text = '第一次进游戏下载资源....';
        },
        log: (t) => SDK.log(t),
      },
      (base) => {
        if (this.destroyed) return;
        loader.base = base;
        this.loodAtlas();
      },
      this.startupMarker,
    );
  }

  loodAtlas(): void {
    this.tips.text = '加载UI图集';
    services.loader?.load(BOOT_ATLASES, () => {
      if (!this.destroyed) this.LoadModel();
    });
  }

  /** The prefab library and, one after the other, the four scene items; a 1 ms loop joins them. */
  LoadModel(): void {
    const loader = services.loader;
    if (!loader) return;
    const progress = (f: number) => {
      if (!this.destroyed) this.pbar.value = f;
    };
    loader.load(
      PREFAB_LIBRARY_PATH,
      (results) => {
        this.prefabLibrary = (results[0]?.data as Prefab | undefined) ?? null;
        this.prefabLoaded = true;
      },
      progress,
    );
    const gunId = PlayerData.user.gunId;
    const chain: Array<[string, string]> = [
      [DUEL_SCENE_PATH, '加载关卡模型'],
      [SHOWCASE_SCENE_PATH, '加载展示场景'],
      [gunModelPath(gunId), '加载武器'],
      [SDK.isLowAndroid ? SKY_MODEL_PATH : SKY_CUBE_PATH, '加载天空盒'],
    ];
    this.chainIndex = 0;
    const next = (): void => {
      if (this.destroyed) return;
      const item = chain[this.chainIndex];
      if (!item) {
        this.chainDone = true;
        return;
      }
      const [url, status] = item;
      this.tips.text = status;
      loader.load(
        url,
        (results) => {
          const data = results[0]?.data;
          if (url === SHOWCASE_SCENE_PATH) this.showcase = (data as Prefab | undefined) ?? null;
          if (url === gunModelPath(gunId) && results[0]?.ok && data) {
            GameConfig.gunPrefab[String(gunId)] = data as Prefab;
            GameConfig.gunPrefabJindu[String(gunId)] = 1;
          }
          this.chainIndex++;
          next();
        },
        progress,
      );
    };
    next();
    Engine.current.timers.loop(this, 1, this.joinLoads);
  }

  private readonly joinLoads = (): void => {
    if (!this.prefabLoaded || !this.chainDone) return;
    Engine.current.timers.clear(this, this.joinLoads);
    GameConfig.showGunLevel = this.showcase;
    GameConfig.modelPrefab = this.prefabLibrary;
    GameConfig.zidanEffect = [];
    this.prefabLoaded = false;
    this.chainDone = false;
    this.CheckMainUI();
  };

  /** The remote switches on QQ and Toutiao, the guide flag, then the main menu. */
  CheckMainUI(): void {
    if (miniGameHost() && SDK.remoteSwitches) {
      for (let i = 21; i <= 24; i++) SDK.adFlag[i] = SDK.remoteSwitches.getBool(`gg${i}`) === true;
    }
    if (PlayerData.user.guide[0] === 1) GameConfig.isGuide = true;
    GameConfig.ShowUIPanel(new MainPanel());
  }
}

ScreenRegistry.register('FirstPanel', FirstPanel);
