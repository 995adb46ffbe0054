// The pages other folders open; they reach this module only through lazyPage, so the folder is one
// chunk of the web build (docs/architecture.md, "Loading on demand").
export { OrganizationEditPage } from './page/organization_edit_page';
export { OrganizationListPage } from './page/organization_list_page';
export { OrganizationPage } from './picker/organization_page';
export { UserEditPage } from './page/user_edit_page';
// The member picker's start, which the plan editor loads when it opens the picker.
export { OrganizationPresenter, OrganizationType } from './picker/organization_presenter';
// The department tree's presenter, which the mine tab opens the tree with.
export { OrganizationPresenter as TreePresenter } from './presenter/organization_presenter';
