// The 16 rifles, rising in grade: longer barrels and larger scopes for the better guns, accents by quality grade.

export type StockStyle = 'wood' | 'thumbhole' | 'skeleton' | 'heavy';
export type ForendStyle = 'wood' | 'tube' | 'shroud';
/**
 * Sets the length of the muzzle device as well as its shape: in buildGun a crown takes 0.02 units,
 * a brake 0.06, a bigBrake 0.09, and a suppressor 0.16 plus up to 0.06 more as the id rises. The
 * barrel gives up that much, so the style does not change the rifle's length.
 */
export type MuzzleStyle = 'crown' | 'brake' | 'bigBrake' | 'suppressor';

/**
 * Plain data that buildGun turns into geometry. The accent colour is not stored, since buildGun
 * looks it up in GRADE_ACCENT by the grade.
 */
export interface GunDesign {
  id: number;
  /** quality grade `PinZhi`, 1..6 */
  grade: number;
  /** butt to muzzle, units */
  length: number;
  barrelRadius: number;
  scopeLength: number;
  /**
   * Radius of the front bell. It also sets the height of the scope's axis, so gunClips needs it to
   * line up the aiming pose.
   */
  scopeRadius: number;
  stock: StockStyle;
  forend: ForendStyle;
  muzzle: MuzzleStyle;
  magazine: 'none' | 'small' | 'large';
  bipod: boolean;
  cheekRiser: boolean;
  rail: boolean;
  furniture: string;
  metal: string;
  /** accent bands on the stock and the scope rings */
  bands: number;
}

/** Badge colours of the quality grades: grey, green, blue, purple, orange, red. */
export const GRADE_ACCENT: Record<number, string> = {
  1: '#b4bac2',
  2: '#3fbf4a',
  3: '#3b86ff',
  4: '#a452ea',
  5: '#ff9c1a',
  6: '#ff3636',
};

/** `PinZhi` of each gun, as the gun table holds it. */
export const GUN_GRADES = [1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6];

/**
 * What is chosen by hand for one rifle. The omitted fields are worked out from the id in
 * gunDesign, and leaving them out of this type keeps a row from overriding them when it is spread
 * last.
 */
type Row = Omit<GunDesign, 'id' | 'grade' | 'length' | 'scopeLength' | 'scopeRadius' | 'barrelRadius'>;

/**
 * Order matters: the rifle with id n takes row n − 1, and GUN_GRADES is read by the same index, so
 * both lists need 16 entries in step. Inserting a row in the middle would shift the looks of the
 * later rifles.
 */
const ROWS: Row[] = [
  {
    stock: 'wood',
    forend: 'wood',
    muzzle: 'crown',
    magazine: 'none',
    bipod: false,
    cheekRiser: false,
    rail: false,
    furniture: '#8b5a2b',
    metal: '#3b3b3e',
    bands: 0,
  },
  {
    stock: 'wood',
    forend: 'wood',
    muzzle: 'crown',
    magazine: 'none',
    bipod: false,
    cheekRiser: false,
    rail: false,
    furniture: '#6a3d1e',
    metal: '#38383b',
    bands: 1,
  },
  {
    stock: 'wood',
    forend: 'wood',
    muzzle: 'brake',
    magazine: 'small',
    bipod: false,
    cheekRiser: false,
    rail: false,
    furniture: '#a8743f',
    metal: '#3e3f42',
    bands: 1,
  },
  {
    stock: 'thumbhole',
    forend: 'wood',
    muzzle: 'brake',
    magazine: 'small',
    bipod: false,
    cheekRiser: false,
    rail: false,
    furniture: '#5b6b45',
    metal: '#35363a',
    bands: 1,
  },
  {
    stock: 'thumbhole',
    forend: 'tube',
    muzzle: 'brake',
    magazine: 'small',
    bipod: false,
    cheekRiser: false,
    rail: true,
    furniture: '#b59e74',
    metal: '#3a3b3f',
    bands: 2,
  },
  {
    stock: 'thumbhole',
    forend: 'tube',
    muzzle: 'brake',
    magazine: 'small',
    bipod: false,
    cheekRiser: true,
    rail: true,
    furniture: '#2c2c30',
    metal: '#46484d',
    bands: 2,
  },
  {
    stock: 'skeleton',
    forend: 'tube',
    muzzle: 'bigBrake',
    magazine: 'large',
    bipod: false,
    cheekRiser: true,
    rail: true,
    furniture: '#5a5e65',
    metal: '#2f3034',
    bands: 2,
  },
  {
    stock: 'skeleton',
    forend: 'tube',
    muzzle: 'bigBrake',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#a8946c',
    metal: '#333438',
    bands: 2,
  },
  {
    stock: 'skeleton',
    forend: 'shroud',
    muzzle: 'bigBrake',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#3e5238',
    metal: '#2e2f33',
    bands: 3,
  },
  {
    stock: 'skeleton',
    forend: 'shroud',
    muzzle: 'suppressor',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#2d3b55',
    metal: '#303136',
    bands: 3,
  },
  {
    stock: 'heavy',
    forend: 'shroud',
    muzzle: 'bigBrake',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#34363b',
    metal: '#25262a',
    bands: 3,
  },
  {
    stock: 'heavy',
    forend: 'shroud',
    muzzle: 'suppressor',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#cfd3d6',
    metal: '#3a3c41',
    bands: 3,
  },
  {
    stock: 'heavy',
    forend: 'shroud',
    muzzle: 'suppressor',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#b89a62',
    metal: '#2c2d31',
    bands: 4,
  },
  {
    stock: 'heavy',
    forend: 'shroud',
    muzzle: 'bigBrake',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#1f1f23',
    metal: '#3a3b40',
    bands: 4,
  },
  {
    stock: 'heavy',
    forend: 'shroud',
    muzzle: 'suppressor',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#39414f',
    metal: '#1e1f23',
    bands: 4,
  },
  {
    stock: 'heavy',
    forend: 'shroud',
    muzzle: 'bigBrake',
    magazine: 'large',
    bipod: true,
    cheekRiser: true,
    rail: true,
    furniture: '#18181b',
    metal: '#b8932a',
    bands: 5,
  },
];

export function gunDesign(id: number): GunDesign {
  // Ids start at 1. Rejecting 0, 17 or 2.5 here matters because spreading a missing row adds no
  // fields and raises no error, which would leave a design without stock or colours.
  if (!Number.isInteger(id) || id < 1 || id > 16) throw new Error(`no gun ${id}`);
  // Runs from 0 for id 1 to 1 for id 16, so the sizes grow in equal steps. Id 4 gives k = 0.2:
  // length 1.26, barrel radius 0.0166, scope length 0.288 and scope radius 0.0384.
  const k = (id - 1) / 15;
  return {
    id,
    grade: GUN_GRADES[id - 1],
    length: 1.2 + 0.3 * k,
    barrelRadius: 0.015 + 0.008 * k,
    scopeLength: 0.24 + 0.24 * k,
    scopeRadius: 0.031 + 0.037 * k,
    ...ROWS[id - 1],
  };
}

export const GUN_IDS = Array.from({ length: 16 }, (_, i) => i + 1);
