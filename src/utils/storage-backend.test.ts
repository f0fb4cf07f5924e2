/*
 * Checks that WebStorageBackend and the Preferences plugin share entries in local storage, each
 * reading what the other wrote or removed, and that platformBackend picks that class here.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { platformBackend, WebStorageBackend } from '@/utils/storage-backend.ts';

afterEach(() => localStorage.clear());

describe('the browser store', () => {
  it('reads what the Preferences plugin stored and writes what it reads, key for key', async () => {
    await Preferences.set({ key: 'token', value: 'abc' });
    // Without the prefix `CapacitorStorage.` the key is not the plugin's, so loadAll has to skip
    // it.
    localStorage.setItem('someone-else', 'x');
    const backend = new WebStorageBackend();
    expect(Object.fromEntries(await backend.loadAll())).toEqual({ token: 'abc' });

    await backend.write('theme', 'orange');
    expect((await Preferences.get({ key: 'theme' })).value).toBe('orange');
    await backend.remove('token');
    expect((await Preferences.get({ key: 'token' })).value).toBeNull();
  });

  it('is the store of the browser build', () => {
    expect(platformBackend()).toBeInstanceOf(WebStorageBackend);
  });
});
