/** One entry of the phone's address book, as the import list reads it. */
export interface PhoneContact {
  /** The full name; null when the entry has none. */
  name: string | null;
  /** The numbers in the address book's order, each exactly as written there. */
  numbers: string[];
}

/** The phone's address book, read only. The caller holds the contacts permission. */
export interface ContactsLayer {
  readAll(): Promise<PhoneContact[]>;
}
