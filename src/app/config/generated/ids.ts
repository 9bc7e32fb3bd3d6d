/** Routes and dashboard element ids of this build's screens. */
export const routes = {
  qibla: '/qibla_1630919001_ce4ad4c1b1',
  quran: '/booklibrary_1630928326_11312ee41f',
  wallpapers: '/photogallery_1630928485_ed2c99aa9e',
  audioDuas: '/audioplayer_1630928537_215fb2f235',
  page1to5: '/custompage_1630925597_c187f8b84a',
  page6to10: '/custompage_1630925746_ccf16b9127',
  page11to15: '/custompage_1630925755_8536c93401',
  page16to20: '/custompage_1630925781_10654e6bd4',
  page21to25: '/custompage_1630926961_67358aabc3',
  page26to30: '/custompage_1630926971_03d3e1303d',
  page31to35: '/custompage_1630926977_0e4b098cad',
  page36to40: '/custompage_1630926979_30c7695d88',
  ramadanDuas: '/custompage_1630927606_71b0d4b449',
  startPage: '/dashboard_1630564229_25c1489e5b',
  qiblaApp: '/dashboard_1630564431_cbfd3cdf9c',
  duas: '/dashboard_1630924038_ff2650c187',
  about: '/about',
} as const;

export const elementIds = {
  qiblaAppButton: 'dashboardbutton_1630564704_478bdecfc2',
  duasButton: 'dashboardbutton_1630924068_d2c89f2c69',
  rabbanaTitle: 'titlecarouselgroup_1630924959_161a4d49c8',
  rabbanaCarousel1: 'carouselgroup_1630924959_161a4d49c8',
  rabbanaCarousel2: 'carouselgroup_1630926953_a5648ed2d6',
  ramadanTitle: 'titlelistgroup_1630927521_0212b2e072',
} as const;

/** Placement key of a screen's tile inside a carousel group (the group's own key has no slash). */
export function carouselTileKey(groupId: string): string {
  return `/${groupId}`;
}

/** The asset folder of a screen: its route without the leading slash. */
export function assetFolder(route: string): string {
  return `downloaded_assets/${route.slice(1)}`;
}
