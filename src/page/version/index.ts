// The pages other folders open; they reach this module only through lazyPage, so the folder is one
// chunk of the web build (docs/architecture.md, "Loading on demand").
export { VersionPage } from './version_page';
