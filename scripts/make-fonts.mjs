// Writes the app's own font files into assets/fonts: the theme's Poppins faces cut down to the
// Latin letters our texts use (English and Indonesian), the few shell icons (tab bar, back arrow)
// out of the Ionicons font, so the first page does not fetch the whole icon font, and each icon
// set the screens draw cut to the glyphs they use (app/icons.ts).
// Run after changing the icon list: node scripts/make-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(join(root, 'package.json'));
const out = join(root, 'assets', 'fonts');
mkdirSync(out, { recursive: true });

// Basic Latin, Latin-1, Latin Extended-A, and the punctuation of general use (dashes, quotes, bullets, ...).
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
const latin = ranges.map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i))).join('');

const faces = {
  'Poppins-Light.ttf': '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf',
  'Poppins-Regular.ttf': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-Bold.ttf': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};
// Browsers get each face as WOFF2 in two pieces: the ASCII letters almost every text is made of,
// and the rest, which a browser fetches only for text that holds one of them (app/webFonts.ts).
const basic = latin.slice(0, 0x7e - 0x20 + 1);
const extended = latin.slice(basic.length);
const webOut = join(out, 'web');
mkdirSync(webOut, { recursive: true });
for (const [name, source] of Object.entries(faces)) {
  const whole = readFileSync(require.resolve(source));
  const font = await subsetFont(whole, latin, { targetFormat: 'truetype' });
  writeFileSync(join(out, name), font);
  console.log(`${name}: ${font.length} bytes`);
  for (const [piece, letters] of Object.entries({ basic, extended })) {
    const file = name.replace('.ttf', `-${piece}.woff2`);
    const woff2 = await subsetFont(whole, letters, { targetFormat: 'woff2' });
    writeFileSync(join(webOut, file), woff2);
    console.log(`web/${file}: ${woff2.length} bytes`);
  }
}

export const shellIconNames = ['home', 'map', 'person-circle', 'notifications', 'information-circle-outline', 'arrow-back'];
const glyphs = JSON.parse(readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'), 'utf8'));
const map = Object.fromEntries(shellIconNames.map((n) => [n, glyphs[n]]));
const icons = await subsetFont(
  readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf')),
  Object.values(map).map((code) => String.fromCodePoint(code)).join(''),
  { targetFormat: 'truetype' },
);
writeFileSync(join(out, 'shell-icons.ttf'), icons);
writeFileSync(join(out, 'shell-icons.json'), JSON.stringify(map, null, 2) + '\n');
console.log(`shell-icons.ttf: ${icons.length} bytes`);

// The screens' icon sets, cut to the names below: a name missing here fails the type check where
// a screen uses it (app/icons.ts types `name` by the cut map). Browsers get WOFF2, devices TrueType.
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
export const iconSets = {
  Ionicons: {
    glyphs: 'Ionicons.json',
    font: 'Ionicons.ttf',
    names: ['arrow-back', 'call', 'camera', 'eye', 'eye-off', 'location-sharp', 'lock-closed', 'log-in-outline', 'log-out-outline', 'logo-google', 'mail', 'person'],
  },
  MaterialCommunityIcons: {
    glyphs: 'MaterialCommunityIcons.json',
    font: 'MaterialCommunityIcons.ttf',
    names: [
      'barcode-scan', 'camera', 'car-arrow-left', 'car-arrow-right', 'cart-arrow-down', 'cart-outline', 'check-circle',
      'chevron-down-circle', 'chevron-up-circle', 'circle-medium', 'clipboard-check-outline', 'close', 'close-circle',
      'close-circle-outline', 'content-save', 'delete', 'dialpad', 'dots-vertical', 'eraser', 'file-document-outline',
      'filter-variant', 'folder-open', 'format-list-bulleted', 'format-list-checks', 'lightbulb-on', 'lightbulb-outline', 'magnify',
      'minus', 'package-variant', 'package-variant-closed', 'pencil', 'plus', 'send', 'swap-horizontal',
      'text-box-search-outline', 'truck-delivery-outline', 'wrench-outline',
    ],
  },
  MaterialIcons: { glyphs: 'MaterialIcons.json', font: 'MaterialIcons.ttf', names: ['expand-less', 'expand-more', 'graphic-eq'] },
  FontAwesome5: { glyphs: 'FontAwesome5Free.json', font: 'FontAwesome5_Solid.ttf', names: ['car', 'clipboard-check', 'hammer', 'spray-can'] },
};
const iconsOut = join(out, 'icons');
mkdirSync(join(iconsOut, 'web'), { recursive: true });
for (const [set, { glyphs: glyphFile, font, names }] of Object.entries(iconSets)) {
  const all = JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/${glyphFile}`), 'utf8'));
  const cut = Object.fromEntries(names.map((n) => {
    if (all[n] === undefined) throw new Error(`${set} has no icon "${n}"`);
    return [n, all[n]];
  }));
  const whole = readFileSync(require.resolve(`${vendor}/Fonts/${font}`));
  const text = Object.values(cut).map((code) => String.fromCodePoint(code)).join('');
  const ttf = await subsetFont(whole, text, { targetFormat: 'truetype' });
  const woff2 = await subsetFont(whole, text, { targetFormat: 'woff2' });
  writeFileSync(join(iconsOut, `${set}.ttf`), ttf);
  writeFileSync(join(iconsOut, 'web', `${set}.woff2`), woff2);
  writeFileSync(join(iconsOut, `${set}.json`), JSON.stringify(cut, null, 2) + '\n');
  console.log(`icons/${set}: ${names.length} icons, ${ttf.length} bytes (web ${woff2.length})`);
}
