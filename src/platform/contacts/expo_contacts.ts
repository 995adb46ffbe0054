/*
 * Reads the address book through expo-contacts, asking only for names and phones, and reshapes
 * each entry to the app's own type.
 */
import { Contact, ContactField } from 'expo-contacts';

import type { ContactsLayer, PhoneContact } from './contacts';

const FIELDS = [ContactField.FULL_NAME, ContactField.PHONES] as const;

/** expo-contacts: the phone's own address book, in its own order. */
export class ExpoContacts implements ContactsLayer {
  async readAll(): Promise<PhoneContact[]> {
    const details = await Contact.getAllDetails(FIELDS);
    // An entry without a usable number stays, with an empty list.
    return details.map((d) => ({
      name: d.fullName ?? null,
      numbers: (d.phones ?? []).map((p) => p.number).filter((n): n is string => typeof n === 'string'),
    }));
  }
}
