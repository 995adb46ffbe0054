import type { ContactsLayer, PhoneContact } from './contacts';

/** For tests: answers the contacts it is given, or fails with `error`. */
export class FakeContacts implements ContactsLayer {
  reads = 0;
  error: Error | null = null;

  constructor(public contacts: PhoneContact[] = []) {}

  async readAll(): Promise<PhoneContact[]> {
    this.reads += 1;
    if (this.error) throw this.error;
    return this.contacts.map((c) => ({ name: c.name, numbers: [...c.numbers] }));
  }
}
