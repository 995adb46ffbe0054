// The pages other folders open; they reach this module only through lazyPage, so the folder is one
// chunk of the web build (docs/architecture.md, "Loading on demand").
export { CustomerCreatePage } from './page/customer_create_page';
export { CustomerInfoPage } from './page/customer_info_page';
export { PlanEditPage } from './page/plan_edit_page';
export { SalesTabBarPage } from './page/sales_tab_bar_page';
export { ClueInfoPage } from './page/clue_info_page';
