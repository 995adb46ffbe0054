// The pages other folders open; they reach this module only through lazyPage, so the login screen
// and what only it uses are one chunk of the web build (docs/architecture.md, "Loading on demand").
export { LoginPage } from './page/login_page';
