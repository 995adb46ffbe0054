import { lazyPage } from '../../util/lazy_page';

/** The gallery as callers push it; its module (and gesture-handler) load with its first opening. */
export const PhotoGalleryPage = lazyPage(() => import('./photo_gallery_page'), 'PhotoGalleryPage', {
  background: '#000000',
});
