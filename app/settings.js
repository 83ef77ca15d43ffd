// Build settings, shared by app.config.ts (which runs in plain Node when the app is built)
// and the app itself, so the defaults stand in one place.

/** @type {Record<string, [envName: string, fallback: string]>} */
const table = {
  APP_NAME: ['APP_NAME', 'Darvi'],
  CODE_NAME: ['CODE_NAME', 'main'],
  // Empty: on the web, the origin that served the app.
  apiBaseUrl: ['DARVI_API_BASE_URL', ''],
  // Empty: no push service (nothing is initialised against a made-up id).
  pushAppId: ['DARVI_PUSH_APP_ID', ''],
  googleWebClientId: ['DARVI_GOOGLE_WEB_CLIENT_ID', ''],
  googleIosClientId: ['DARVI_GOOGLE_IOS_CLIENT_ID', ''],
  phoneLoginEmailDomain: ['DARVI_PHONE_LOGIN_EMAIL_DOMAIN', 'gmail.com'],
  defaultAvatarUrl: ['DARVI_DEFAULT_AVATAR_URL', ''],
  coverImageUrl: ['DARVI_COVER_IMAGE_URL', ''],
  productPageUrl: ['DARVI_PRODUCT_PAGE_URL', 'https://www.velmor.co.id'],
  updatesUrl: ['DARVI_UPDATES_URL', ''],
  // A downloaded update reloads the app only after a trip to the background at least this long.
  updateAfterBackgroundMinutes: ['DARVI_UPDATE_AFTER_BACKGROUND_MINUTES', '10'],
  // Rugged devices' scanner broadcasts: DataWedge (profile set to this action), Urovo, Newland, Honeywell, iData/Chainway.
  scannerIntentActions: [
    'DARVI_SCANNER_INTENT_ACTIONS',
    'com.darvi.SCAN,android.intent.ACTION_DECODE_DATA,nlscan.action.SCANNER_RESULT,com.honeywell.decode.intent.action.EDIT_DATA,android.intent.action.SCANRESULT',
  ],
  scannerIntentDataKeys: [
    'DARVI_SCANNER_INTENT_DATA_KEYS',
    'com.symbol.datawedge.data_string,barcode_string,SCAN_BARCODE1,data,value',
  ],
  // Empty: any app may send a read; a permission name: only apps holding it.
  scannerSenderPermission: ['DARVI_SCANNER_SENDER_PERMISSION', ''],
  automobilePageUrl: ['DARVI_AUTOMOBILE_PAGE_URL', 'https://www.velmor.co.id/automobile'],
  motorcyclePageUrl: ['DARVI_MOTORCYCLE_PAGE_URL', 'https://www.velmor.co.id/motorcycle'],
  marinePageUrl: ['DARVI_MARINE_PAGE_URL', 'https://www.velmor.co.id/marine'],
  mapTileUrl: ['DARVI_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  mapTileAttribution: ['DARVI_MAP_TILE_ATTRIBUTION', '© OpenStreetMap contributors'],
  googleMapsApiKey: ['DARVI_GOOGLE_MAPS_API_KEY', ''],
  aboutParagraph: ['DARVI_ABOUT_PARAGRAPH', 'Velmor Indonesia adalah kelompok usaha yang memasarkan mobil, sepeda motor dan mesin tempel Velmor di seluruh Indonesia. Melalui jaringan dealer resminya, Velmor Indonesia melayani penjualan kendaraan, servis berkala, perbaikan bodi dan cat, serta penyediaan suku cadang dan oli asli QVM.'],
  aboutClosingLine: ['DARVI_ABOUT_CLOSING_LINE', '© Velmor Indonesia. Seluruh hak cipta dilindungi.'],
  vinSamplePictureUrl: ['DARVI_VIN_SAMPLE_PICTURE_URL', ''],
  version: ['DARVI_VERSION', '1.0.0'],
  versionCode: ['DARVI_VERSION_CODE', '1'],
  // Empty: no https app links, only darvi:// links.
  appLinkHost: ['DARVI_APP_LINK_HOST', ''],
  // "release": the build refuses an API address that is not https.
  buildKind: ['DARVI_BUILD', 'debug'],
  webViewPage: ['DARVI_WEB_VIEW_PAGE', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
  canvasFolder: ['DARVI_CANVAS_FOLDER', 'DarviSketches'],
  nfcWriteUri: ['DARVI_NFC_WRITE_URI', 'https://www.velmor.co.id'],
};

function settingsFrom(pick) {
  const out = {};
  for (const [key, [envName, fallback]] of Object.entries(table)) {
    const value = pick(key, envName);
    out[key] = typeof value === 'string' && value !== '' ? value : fallback;
  }
  return out;
}

function settingsFromEnv(env) {
  return settingsFrom((_key, envName) => env[envName]);
}

function settingsFromExtra(extra) {
  return settingsFrom((key) => (extra ? extra[key] : undefined));
}

module.exports = { settingsFromEnv, settingsFromExtra, settingsTable: table };
