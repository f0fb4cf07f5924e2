import { CallRecorder } from './platform-channel.ts';

/** One entry of the phone's address book. */
export interface AddressBookEntry {
  identifier: string;
  displayName?: string;
  /** In the address book's order; the first is the one invitations go to. */
  phones: readonly { value: string }[];
}

/** The phone's address book; read only once the contacts permission is granted. */
export abstract class AddressBook {
  abstract getContacts(): Promise<AddressBookEntry[]>;
}

/** What the browser build's address book holds: a few colleagues-to-be, and odd entries. */
export const WEB_ADDRESS_BOOK: readonly AddressBookEntry[] = [
  { identifier: 'ab-1', displayName: '张伟', phones: [{ value: '139 0000 1001' }] },
  {
    identifier: 'ab-2',
    displayName: '李娜',
    phones: [{ value: '+86 139-0000-1002' }, { value: '010 6552 1002' }],
  },
  { identifier: 'ab-3', displayName: '王强', phones: [{ value: '13900001003' }] },
  { identifier: 'ab-4', displayName: 'Alice', phones: [{ value: '13900001004' }] },
  { identifier: 'ab-5', displayName: '刘洋', phones: [] },
  { identifier: 'ab-6', phones: [{ value: '13900001006' }] },
];

/**
 * Browser build: a browser has no address book, so this one holds entries in memory (the
 * list above unless given others). A device build puts the native contacts plugin here.
 */
export class WebAddressBook extends AddressBook {
  constructor(private readonly entries: readonly AddressBookEntry[] = WEB_ADDRESS_BOOK) {
    super();
  }

  async getContacts(): Promise<AddressBookEntry[]> {
    return this.entries.map((entry) => ({ ...entry, phones: [...entry.phones] }));
  }
}

/** Tests: the given entries, and a record of every read. */
export class FakeAddressBook extends CallRecorder implements AddressBook {
  constructor(public entries: AddressBookEntry[] = []) {
    super();
  }

  async getContacts(): Promise<AddressBookEntry[]> {
    this.record('getContacts');
    return this.entries;
  }
}
