import { type ImageProps } from 'expo-image';

/** Phones load every picture as they always have. */
export const FIRST_SCREEN_PICTURE: Pick<ImageProps, 'priority' | 'loading'> = {};
