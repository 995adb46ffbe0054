import { lazyPage } from '../../util/lazy_page';

/**
 * The main shell, fetched on demand: the login screen asks for it once it shows, and the welcome
 * screen when a stored login goes straight on to it.
 */
export const LazyMainPage = lazyPage(() => import('./index'), 'MainPage');
