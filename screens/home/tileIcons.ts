// The tile icons drawn by assets/home/make-artwork.mjs, bundled with the app.
export const tileIcons = {
  automobile: require('../../assets/home/tile-automobile.png'),
  motorcycle: require('../../assets/home/tile-motorcycle.png'),
  marine: require('../../assets/home/tile-marine.png'),
  service: require('../../assets/home/tile-service.png'),
};
