import { leafletStyle, leafletVersion } from './leafletStyle';

// The web map's style sheet is a copy: an update of the library must bring a new one.
it('the map style sheet is the installed leaflet one', () => {
  expect(leafletVersion).toBe(require('leaflet/package.json').version);
  expect(leafletStyle).toContain('.leaflet-container{');
  expect(leafletStyle).not.toContain('/*');
});
