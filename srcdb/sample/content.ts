// Sample content of the blog generator. Only the list lengths matter: records past the end
// of a list are named by their own id.

export const blogNames = [
  'Gudang Sunter',
  'Gudang Cikarang',
  'Dealer Bekasi',
  'Dealer Depok',
  'Parts Surabaya',
  'Parts Medan',
  'Bengkel Bandung',
  'Bengkel Semarang',
  'Dealer Makassar',
  'Gudang Balikpapan',
  'Dealer Denpasar',
  'Parts Palembang',
  'Bengkel Yogyakarta',
  'Dealer Pekanbaru',
  'Gudang Batam',
  'Dealer Manado',
  'Parts Pontianak',
  'Bengkel Malang',
  'Dealer Padang',
  'Gudang Banjarmasin',
];

export const postTitles = [
  'New service centre opens in Bekasi (velmor-news.example)',
  'Spare parts prices stay flat this quarter (otomotif.example)',
  'Dealers report a record month of unit deliveries (bisnis.example)',
  'Body repair times fall by a fifth (bengkel.example)',
  'Warehouse staff trained on the new scanners (gudang.example)',
  'Rainy season: check your wiper blades (servis.example)',
  'Electric models arrive at three dealers (ev-indonesia.example)',
  'Part numbers get a new check digit (velmor-news.example)',
  'Courier strike delays deliveries to Sumatra (logistik.example)',
  'Case validation now takes half the time (gudang.example)',
  'Tyre recall: what owners need to know (otomotif.example)',
  'Dealer in Makassar wins service award (bisnis.example)',
  'Stock counts move to monthly cycles (gudang.example)',
  'Why genuine parts last longer (servis.example)',
  'A week in the life of a parts picker (cerita.example)',
  'Holiday opening hours of the service centres (velmor-news.example)',
  'Fleet customers get priority bays (bisnis.example)',
  'Cross-dock trial in Cikarang ends well (logistik.example)',
  'The history of the Velmor badge (sejarah.example)',
  'Ten tips for a safe mudik trip (servis.example)',
];

/**
 * Shared by every generated post. Each piece but the last ends in a space, which keeps the words
 * apart once joined.
 */
export const postBody =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ' +
  'ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu ' +
  'fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt ' +
  'mollit anim id est laborum.';

/**
 * Picked by position within each post. generate100 asks for about 5, so it draws 1 to 9 and stays
 * inside these 13; generate10k asks for about 25, so each post gets 21 to 29 and its fourteenth
 * comment onwards reads Comment# plus the id.
 */
export const commentBodies = [
  'Great news!',
  'Mantap!',
  'When will this reach Medan?',
  'Thanks for sharing.',
  'I disagree.',
  'Good to know.',
  'Keren sekali',
  'Finally!',
  'Any photos?',
  'Terima kasih infonya',
  'This is old news.',
  'Nice work, team.',
  'See you at the dealer.',
];
