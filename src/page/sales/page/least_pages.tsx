/** The add menu of the customer list lives in its own file. */
export { CustomerCreateHandle } from './customer_create_handle';
