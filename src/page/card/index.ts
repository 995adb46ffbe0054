// The pages other folders open; they reach this module only through lazyPage, so the folder is one
// chunk of the web build (docs/architecture.md, "Loading on demand").
export { MyBusinessCardPage } from './my_business_card_page';
export { TFCardEditPage } from './tf_card_edit_page';
