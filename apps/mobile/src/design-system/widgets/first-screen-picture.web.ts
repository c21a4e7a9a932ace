import { type ImageProps } from 'expo-image';

// expo-image makes every web picture lazy; the largest one of the first screen then waits for layout and an
// idle moment before it is even asked for.
export const FIRST_SCREEN_PICTURE: Pick<ImageProps, 'priority' | 'loading'> = { priority: 'high', loading: 'eager' };
