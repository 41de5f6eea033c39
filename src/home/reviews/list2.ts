import type { ImageSourcePropType } from 'react-native';

/** One sample review: who wrote it, how many stars, what it says, its likes and age. */
export type List2 = { avatar: string; name: string; stars: string; text: string; likes: string; age: string };

// Bundled pictures by their asset path: the bundler needs each require spelled out.
export const avatars: Record<string, ImageSourcePropType> = {
  'assets/image/reviewimg1.png': require('../../../assets/image/reviewimg1.png'),
  'assets/image/reviewimg2.png': require('../../../assets/image/reviewimg2.png'),
  'assets/image/reviewimg3.png': require('../../../assets/image/reviewimg3.png'),
  'assets/image/reviewimg4.png': require('../../../assets/image/reviewimg4.png'),
  'assets/image/reviewimg5.png': require('../../../assets/image/reviewimg5.png'),
};

const PLAYS = 'The item is very good, my son likes it very much and plays every day 💯💯💯';

const writers: Omit<List2, 'stars'>[] = [
  { avatar: 'assets/image/reviewimg1.png', name: 'Mira Holloway', text: PLAYS, likes: '729', age: '6 days ago' },
  {
    avatar: 'assets/image/reviewimg2.png',
    name: 'Tess Navarro',
    text: 'The seller is very fast in sending packet, I just bought it and the item arrived in just 1 day! 👍👍',
    likes: '650',
    age: '6 days ago',
  },
  {
    avatar: 'assets/image/reviewimg3.png',
    name: 'Ines Barlow',
    text: 'I just bought it and the stuff is really good! I highly recommend it! 😁😁',
    likes: '578',
    age: '6 days ago',
  },
  { avatar: 'assets/image/reviewimg4.png', name: 'Oren Whitlock', text: PLAYS, likes: '376', age: '6 days ago' },
  { avatar: 'assets/image/reviewimg5.png', name: 'Mira Holloway', text: PLAYS, likes: '729', age: '6 days ago' },
  { avatar: 'assets/image/reviewimg4.png', name: 'Oren Whitlock', text: PLAYS, likes: '376', age: '6 days ago' },
  { avatar: 'assets/image/reviewimg5.png', name: 'Mira Holloway', text: PLAYS, likes: '729', age: '6 days ago' },
  { avatar: 'assets/image/reviewimg5.png', name: 'Mira Holloway', text: PLAYS, likes: '729', age: '6 days ago' },
  { avatar: 'assets/image/reviewimg4.png', name: 'Oren Whitlock', text: PLAYS, likes: '376', age: '6 days ago' },
  { avatar: 'assets/image/reviewimg5.png', name: 'Mira Holloway', text: PLAYS, likes: '729', age: '6 days ago' },
];

/** The ten sample reviews, each with the star count its tab gives it. */
export function sampleReviews(stars: readonly string[]): List2[] {
  return writers.map((writer, index) => ({ ...writer, stars: stars[index] }));
}

export const ALL_STARS = ['5', '4', '3', '2', '4', '2', '4', '4', '2', '4'] as const;
export const sameStars = (count: string) => Array.from({ length: 10 }, () => count);
