// What the app may use of the screens: the page set and its builders, the prayer
// block, the players and the pictures. The pages laid out after the first paint
// (laterPages.ts) and the map element (mapElement.ts) are fetched by import() of their
// own modules, so start-up does not carry them.
export { setupAudioPlayers } from './audioSetup.ts';
export { shutCoveredPlayers } from './coveredControls.ts';
export { isFirstPicture, loadPictures, make, pictureSteps } from './dom.ts';
export { holdHandOffsOffline } from './handOffOffline.ts';
export { refetchFailedPictures } from './picturesOnReturn.ts';
export { donationPictureUrls } from './donationPictures.ts';
export { takePageSet, type PageBuild } from './pageSet.ts';
export { fillPrayerBlock, PRAYER_BLOCK_ID } from './prayerBlock.ts';
