import { lazyPage } from '../../util/lazy_page';

/** The login screen, fetched on demand: the welcome screen asks for it while its picture shows. */
export const LazyLoginPage = lazyPage(() => import('./index'), 'LoginPage');
