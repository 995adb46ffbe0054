import type { ContactsLayer } from './contacts';
import { ExpoContacts } from './expo_contacts';

/** Phones. The browser build takes platform_layer.web.ts, so expo-contacts never loads there. */
export function createContactsLayer(): ContactsLayer {
  return new ExpoContacts();
}
