import { App } from '../engine/app/App';
import type { ViewportSource } from '../engine/app/ViewportSource';
import { Scene3D, SceneNode } from '../engine/scene';
import type { Image } from '../engine/ui/Image';
import { ScreenRegistry } from '../engine/ui/ScreenRegistry';
import { GameConfig } from '../foundation/GameConfig';
import { createPanel } from '../foundation/PanelRegistry';
import { PlayerData } from '../foundation/PlayerData';
import { SDK } from '../platform/SDK';
import { CameraMoveScript } from './CameraMoveScript';
import { gunPrice } from './gunPrice';
import { ratingStarSkins } from './ratingStars';
import { GRADE_COUNT, GUN_COUNT, GunInfoUI, STAR_SLOTS } from './views/GunInfoUI';

/** The button sound of the arrows and the way back. */
export const SOUND_BUTTON = 32;
export const TIP_NO_GOLD = 1;
export const TIP_BOUGHT = 6;
/** The interstitial placement shown at every opening. */
export const SHOWROOM_INTERSTITIAL = 1;
export const GOLD_REFRESH_FRAMES = 30;

export const CAMERA_POSITION = { x: -0.078, y: 0.2, z: 2.6 } as const;
/**
 * Vertical field of view of the showroom camera. The view box is 710 by 259 at every stage
 * height, so one angle frames every gun alike: the longest rifle (1.5 units) at rest spans
 * about four fifths of the width, and still fits whichever way the player turns it.
 */
export const SHOWROOM_FOV = 15;
export const CAMERA_NEAR = 0.1;
export const CAMERA_FAR = 100;
export const LIGHT_INTENSITY = 1.5;
/** The holder: a box too small to see, at the origin, that carries the turntable. */
export const HOLDER_SIZE = 0.001;
/** Degrees, not π radians: a slight turn, which also undoes the player's turning. */
export const HOLDER_REST_EULER = { x: 0, y: 3.14, z: 0 } as const;
export const GUN_LOCAL_EULER = { x: 5, y: -25, z: 0 } as const;
export const GUN_WORLD_POSITION = { x: 0, y: 0.15, z: 0 } as const;

/**
 * The weapon showroom and shop: one of the 16 guns at a time on its pedestal, turned by
 * dragging, with its title, grade and ratings; an owned gun can be equipped, another bought
 * for its price in gold (which equips it too). The 3D scene is the screen's own: it draws in
 * the `gunWuTai` box and goes with the screen. The way back makes a new main menu current.
 */
export class GunInfoPanel extends GunInfoUI {
  /** The gun shown, 1 to 16. */
  curSelectWQ: number;
  /** False until the 3D scene has been built; the arrows do nothing meanwhile. */
  loadModelFinish = false;
  scene: Scene3D | null = null;
  gunParent: SceneNode | null = null;
  gunModel: SceneNode | null = null;
  gunMoveScript: CameraMoveScript | null = null;
  camera: SceneNode | null = null;
  light: SceneNode | null = null;
  /** The picture source of the `gunWuTai` box (browser and hosts only). */
  private viewport: ViewportSource | null = null;
  /** Set by the first tap on `back`: later taps must not build a second menu. */
  private leaving = false;

  /** The caller's name ("MainPanel") is ignored: the showroom always opens on the equipped gun. */
  constructor(_origin?: string) {
    super();
    // Guide events are matched against the showroom from here on.
    GameConfig.curShowUI = this;
    this.playAnim('jiantou', true);
    SDK.showChaping(SHOWROOM_INTERSTITIAL);
    this.loadModelFinish = false;
    this.curSelectWQ = PlayerData.user.gunId;
    this.refreshGold();
    this.engine.timers.frameLoop(this, GOLD_REFRESH_FRAMES, this.refreshGold);
    this.leftArrow.on('click', this.onLeftArrow);
    this.rightArrow.on('click', this.onRightArrow);
    this.Equip02.on('click', this.onEquip);
    this.goumai.on('click', this.onBuy);
    this.back.on('click', this.onBack);
    this.InitSceneModel();
    this.ChangeGun(false);
  }

  /** Builds the showroom's own world: holder with its turntable, camera, light, then the first gun. */
  InitSceneModel(): void {
    const scene = new Scene3D();
    this.scene = scene;
    this.gunParent = scene.add(SceneNode.createBox('gunParent', HOLDER_SIZE, HOLDER_SIZE, HOLDER_SIZE));
    const camera = SceneNode.createCamera('Camera', SHOWROOM_FOV, CAMERA_NEAR, CAMERA_FAR);
    camera.setPosition(CAMERA_POSITION.x, CAMERA_POSITION.y, CAMERA_POSITION.z);
    this.camera = scene.add(camera);
    scene.camera = camera;
    this.gunMoveScript = this.gunParent.addComponent(CameraMoveScript);
    // Shines along its −Z, the direction (0, 0, −1).
    const light = SceneNode.createDirectionalLight('Directional Light', LIGHT_INTENSITY, 1, 1, 1);
    light.setPosition(CAMERA_POSITION.x, CAMERA_POSITION.y, CAMERA_POSITION.z);
    this.light = scene.add(light);
    // Only a page or a host draws; headless runs have no renderer.
    if (App.started) {
      this.viewport = App.current.createViewport(scene, camera);
      this.gunWuTai.source = this.viewport;
    }
    this.ChangeGunModel();
    this.loadModelFinish = true;
  }

  /** Replaces the model shown with that of `curSelectWQ`; a shown one goes a frame later. */
  ChangeGunModel(): void {
    if (this.gunModel) {
      this.engine.timers.frameOnce(this, 1, this.replaceShownModel, { replace: true });
    } else {
      this.CreateGunModel();
    }
  }

  /** Asks the gun cache every frame, from the next one on, until the model is there, then places it. */
  CreateGunModel(): void {
    this.engine.timers.frameLoop(this, 1, this.waitForModel, { replace: true });
  }

  /** Title, grade and ratings of `curSelectWQ`; `ready` shows the arrows and the buy or equip panel. */
  ChangeGun(ready: boolean): void {
    const g = this.curSelectWQ;
    for (let i = 1; i <= GUN_COUNT; i++) this.titlePicture(i).visible = i === g;
    const grade = GameConfig.GetPinzhiByID(g);
    for (let i = 1; i <= GRADE_COUNT; i++) this.gradeBadge(i).visible = i === grade;
    const row = GameConfig.GunAttributeConfig[`${g}_1`];
    this.showRating(this.beilv, row?.beilvxingji ?? 0);
    this.showRating(this.shanghai, row?.shanghaixingji ?? 0);
    this.showRating(this.tianzhuang, row?.zhuangtianxingji ?? 0);
    if (!ready) {
      this.mjPanel.visible = false;
      this.gmPanel.visible = false;
      this.leftArrow.visible = false;
      this.rightArrow.visible = false;
      return;
    }
    this.gmPanel.visible = false;
    this.leftArrow.visible = g !== 1;
    this.rightArrow.visible = g !== GUN_COUNT;
    if (PlayerData.IsUnlockGun(g)) {
      this.mjPanel.visible = true;
      const equipped = g === PlayerData.user.gunId;
      this.Use02.visible = equipped;
      this.Equip02.visible = !equipped;
      this.jiage.text = '';
    } else {
      this.mjPanel.visible = false;
      this.gmPanel.visible = true;
      this.jiage.text = String(gunPrice(g) ?? '');
    }
  }

  protected override onDestroy(): void {
    this.destroyScene();
    super.onDestroy();
  }

  private readonly refreshGold = (): void => {
    this.jinbi.text = String(PlayerData.user.gold);
  };

  private readonly replaceShownModel = (): void => {
    this.gunModel?.destroy();
    this.gunModel = null;
    this.CreateGunModel();
  };

  private readonly waitForModel = (): void => {
    const scene = this.scene;
    const holder = this.gunParent;
    if (!scene || scene.destroyed || !holder) {
      this.engine.timers.clear(this, this.waitForModel);
      return;
    }
    const source = GameConfig.GetGun('ShowGun', this.curSelectWQ);
    if (!source) return;
    this.gunModel?.destroy();
    this.gunModel = null;
    this.engine.timers.clear(this, this.waitForModel);
    const model = source.clone();
    if (!model) return;
    this.gunModel = scene.add(model);
    holder.setLocalEulerDeg(HOLDER_REST_EULER.x, HOLDER_REST_EULER.y, HOLDER_REST_EULER.z);
    holder.addChild(model);
    model.setLocalEulerDeg(GUN_LOCAL_EULER.x, GUN_LOCAL_EULER.y, GUN_LOCAL_EULER.z);
    model.worldPosition = GUN_WORLD_POSITION;
    this.ChangeGun(true);
  };

  private readonly onLeftArrow = (): void => {
    if (!this.loadModelFinish || this.curSelectWQ <= 1) return;
    this.showGun(this.curSelectWQ - 1);
  };

  private readonly onRightArrow = (): void => {
    if (!this.loadModelFinish || this.curSelectWQ >= GUN_COUNT) return;
    this.showGun(this.curSelectWQ + 1);
  };

  private showGun(g: number): void {
    this.curSelectWQ = g;
    this.ChangeGun(false);
    this.ChangeGunModel();
    GameConfig.PlaySound(SOUND_BUTTON);
  }

  /** Equipping leaves a running trial as it is: only a purchase ends it. */
  private readonly onEquip = (): void => {
    const g = this.curSelectWQ;
    if (!PlayerData.IsUnlockGun(g)) return;
    PlayerData.EquipGun(g);
    this.ChangeGun(true);
  };

  private readonly onBuy = (): void => {
    const g = this.curSelectWQ;
    const price = gunPrice(g);
    const user = PlayerData.user;
    if (price === undefined || user.gold < price) {
      GameConfig.ShowTip2Panel(TIP_NO_GOLD);
      return;
    }
    user.gold -= price;
    user.gun[String(g)] = { level: 1 };
    PlayerData.EquipGun(g);
    PlayerData.SaveGameData();
    // The same gun's model is placed again, which brings the controls back.
    this.ChangeGun(false);
    this.ChangeGunModel();
    GameConfig.ShowTip2Panel(TIP_BOUGHT);
    GameConfig.isShiyong = false;
  };

  private readonly onBack = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.engine.timers.frameOnce(this, 1, this.goBack);
  };

  private readonly goBack = (): void => {
    GameConfig.PlaySound(SOUND_BUTTON);
    this.destroyScene();
    const menu = createPanel('MainPanel');
    if (menu) GameConfig.ShowUIPanel(menu);
    else SDK.log('GunInfoPanel: no MainPanel in this build');
  };

  /** The world with holder, model, camera, light and turntable, and the box's picture source. */
  private destroyScene(): void {
    this.viewport?.destroy();
    this.viewport = null;
    this.gunWuTai.source = undefined;
    this.scene?.destroy();
    this.scene = null;
    this.gunParent = null;
    this.gunModel = null;
    this.gunMoveScript = null;
    this.camera = null;
    this.light = null;
  }

  private showRating(card: Image, halfStars: number): void {
    const skins = ratingStarSkins(halfStars);
    for (let i = 0; i < STAR_SLOTS; i++) {
      const star = card.getChildByName<Image>(`xx${i + 1}`);
      if (!star) continue;
      const skin = skins[i];
      star.visible = skin !== null;
      if (skin) star.skin = skin;
    }
  }

  private titlePicture(gun: number): Image {
    return (this as unknown as Record<string, Image>)[`q${gun}`]!;
  }

  private gradeBadge(grade: number): Image {
    return (this as unknown as Record<string, Image>)[`dengji${grade}`]!;
  }
}

ScreenRegistry.register('GunInfoPanel', GunInfoPanel);
