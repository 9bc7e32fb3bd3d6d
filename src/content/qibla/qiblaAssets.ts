/**
 * Paths of the images the qibla finder shows; the SVG entries share one folder prefix, while the
 * calibration picture has its own.
 */
const svg = 'packages/qibla_activity/qibla_svg';

/** The qibla finder's packaged images. */
export const qiblaAssets = {
  compassBackground: `${svg}/compass_bgr.svg`,
  greenDashes: `${svg}/green_dashes.svg`,
  grayDashes: `${svg}/gray_dashes.svg`,
  pointer: `${svg}/point.svg`,
  kaabaWhite: `${svg}/kaaba-white.svg`,
  kaabaBlack: `${svg}/kaaba-black.svg`,
  calibrationPicture: 'packages/qibla_activity/assets/blue_2.png',
} as const;
