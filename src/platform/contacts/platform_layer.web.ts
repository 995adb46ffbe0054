/*
 * Gives the browser build the demo address book as its contacts layer.
 */
import { BrowserContacts } from './browser_contacts';
import type { ContactsLayer } from './contacts';

export function createContactsLayer(): ContactsLayer {
  return new BrowserContacts();
}
