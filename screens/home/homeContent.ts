import type { ImageSourcePropType } from 'react-native';
import { config } from '../../app/config';
import type { Slide } from './SlideShow';

export const slides: Slide[] = [
  { key: 'range', source: require('../../assets/home/slide-range.jpg'), label: 'Velmor' },
  { key: 'aventa', source: require('../../assets/home/slide-aventa.jpg'), label: 'Velmor Aventa' },
  { key: 'rastra', source: require('../../assets/home/slide-rastra.jpg'), label: 'Velmor Rastra' },
  { key: 'qvm', source: require('../../assets/home/slide-qvm.jpg'), label: 'QVM Genuine Oil' },
  { key: 'parts', source: require('../../assets/home/slide-parts.jpg'), label: 'Suku Cadang Asli' },
];

export type HomeTile = {
  id: number;
  title: string;
  subtitle?: string;
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
  bgStart?: string;
  bgEnd?: string;
  textColor?: string;
  route: string;
  isUrl: boolean;
};

export const tiles: HomeTile[] = [
  {
    id: 32101,
    title: 'AUTOMOBILE',
    subtitle: 'Info Kendaraan Roda 4',
    icon: require('../../assets/home/tile-automobile.png'),
    iconSize: { width: 85, height: 57 },
    bgStart: '#5417e0',
    bgEnd: '#9963ea',
    textColor: 'white',
    route: config.automobilePageUrl,
    isUrl: true,
  },
  {
    id: 32102,
    title: 'MOTORCYCLE',
    subtitle: 'Info Kendaraan Roda 2',
    icon: require('../../assets/home/tile-motorcycle.png'),
    iconSize: { width: 74, height: 56 },
    bgStart: '#4ba614',
    bgEnd: '#008c00',
    textColor: 'white',
    route: config.motorcyclePageUrl,
    isUrl: true,
  },
  {
    id: 32103,
    title: 'MARINE',
    icon: require('../../assets/home/tile-marine.png'),
    iconSize: { width: 140, height: 64 },
    bgStart: '#52BCF9',
    bgEnd: '#407aed',
    textColor: 'white',
    route: config.marinePageUrl,
    isUrl: true,
  },
  {
    id: 32104,
    title: 'SERVICE',
    subtitle: 'Monitoring Body Repair',
    icon: require('../../assets/home/tile-service.png'),
    iconSize: { width: 57, height: 57 },
    bgStart: '#ffd65e',
    bgEnd: '#febf04',
    textColor: '#000000',
    route: 'BodyRepair',
    isUrl: false,
  },
];
