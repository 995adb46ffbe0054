import type { ContactsLayer } from './contacts';
import { createContactsLayer } from './platform_layer';

export type { ContactsLayer, PhoneContact } from './contacts';
export { FakeContacts } from './fake_contacts';

let active: ContactsLayer | null = null;

/** Made on first use, so opening the app never touches the address book module. */
export function getContacts(): ContactsLayer {
  active ??= createContactsLayer();
  return active;
}

/** Tests put a fake in place. */
export function setContacts(layer: ContactsLayer | null): void {
  active = layer;
}
