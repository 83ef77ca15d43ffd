/*
 * Holds the fixed content of the home screen: the slides and the entry tiles. Pictures come from
 * slidePictures and tileIcons, web addresses from config, and each tile says through isUrl whether
 * its route is such an address or a screen of the home stack.
 */
import type { ImageSourcePropType } from 'react-native';
import type { HomeStackParamList } from '../../app/navigation/types';
import { config } from '../../app/config';
import { slidePictures } from './slidePictures';
import type { Slide } from './SlideShow';
import { tileIcons } from './tileIcons';

/**
 * The source differs by platform: slidePictures gives one bundled picture per slide, its web
 * variant a list of three widths.
 */
export const slides: Slide[] = [
  { key: 'range', source: slidePictures.range, label: 'Velmor' },
  { key: 'aventa', source: slidePictures.aventa, label: 'Velmor Aventa' },
  { key: 'rastra', source: slidePictures.rastra, label: 'Velmor Rastra' },
  { key: 'qvm', source: slidePictures.qvm, label: 'QVM Genuine Oil' },
  { key: 'parts', source: slidePictures.parts, label: 'Suku Cadang Asli' },
];

/**
 * isUrl decides the type of route: with true it is any string, with false it must be a key of
 * HomeStackParamList, so a mistyped screen name fails to compile.
 */
export type HomeTile = {
  /**
   * byColumn sorts by odd and even ids, which would put 32101 and 32103 left, 32102 and 32104
   * right.
   */
  id: number;
  title: string;
  /**
   * May be left out, as the MARINE tile does.
   */
  subtitle?: string;
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
  bgStart?: string;
  bgEnd?: string;
  textColor?: string;
} & ({ route: string; isUrl: true } | { route: keyof HomeStackParamList; isUrl: false });

export const tiles: HomeTile[] = [
  {
    id: 32101,
    title: 'AUTOMOBILE',
    subtitle: 'Info Kendaraan Roda 4',
    icon: tileIcons.automobile,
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
    icon: tileIcons.motorcycle,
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
    icon: tileIcons.marine,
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
    icon: tileIcons.service,
    iconSize: { width: 57, height: 57 },
    bgStart: '#ffd65e',
    bgEnd: '#febf04',
    textColor: '#000000',
    route: 'BodyRepair',
    isUrl: false,
  },
];
