// The pages other folders open; they reach this module only through lazyPage, so the main shell
// and what only it uses are one chunk of the web build (docs/architecture.md, "Loading on demand").
export { MainPage } from './page/main_page';
