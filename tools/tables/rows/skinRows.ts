/** Alternative skin texture by gun number; every other gun has none. */
export const alternativeSkins: Readonly<Record<number, string>> = {
  2: 'res/20121.png',
  7: 'res/20231.png',
  8: 'res/20241.png',
  11: 'res/20331.png',
  16: 'res/20441.png',
};
