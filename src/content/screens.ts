import type { ScreenMap } from '@/core/navigation/screenMap';
import { lazyScreen, lazyScreens } from '@/ui/lazyScreen';

/** The routes this area of the app shows its own screens on, each loaded when first opened. */
export const contentScreens: ScreenMap = {
  // The two lists are one design and share a chunk.
  ...lazyScreens(() => import('./ArticleList'), ['DietModal', 'BlogModal']),
  ArticleModal: lazyScreen(() => import('./ArticleModal').then((m) => m.ArticleModal)),
  FaqModal: lazyScreen(() => import('./FaqModal').then((m) => m.FaqModal)),
};
