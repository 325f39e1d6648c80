import { createContext, useContext } from 'react';

// A tab kept alive out of sight asks for its pictures only once it is shown: on a slow network they
// would otherwise share it with the pictures of the tab on screen.
export type PictureLoading = 'eager' | 'lazy';

export const PictureLoadingContext = createContext<PictureLoading>('eager');

/** How the pictures drawn here load: lazily inside a tab that is out of sight, else at once. */
export function usePictureLoading(): PictureLoading {
  return useContext(PictureLoadingContext);
}
