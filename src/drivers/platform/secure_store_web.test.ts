// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebDeviceInfoPort } from './device_info_port_web';
import { MemorySecureStore } from './secure_store_memory';
import { MemoryEncryptedEntryStore, WebSecureStore } from './secure_store_web';

const SECRET = '{"token":"abc","code":{"value":"123456"}}';

function webStore() {
  const entries = new MemoryEncryptedEntryStore();
  const warnings: string[] = [];
  // Passing undefined keeps the default random source, while warnings go to an array the tests can
  // read.
  const store = new WebSecureStore(entries, globalThis.crypto.subtle, undefined, (m) => warnings.push(m));
  return { entries, store, warnings };
}

describe('WebSecureStore', () => {
  it('keeps entries encrypted under one non-extractable AES-GCM key and reads them back', async () => {
    const { entries, store } = webStore();
    await store.put('token', 'current', SECRET);
    // The same text is stored twice so that the nonces of the two entries can be compared below.
    await store.put('token', 'other', SECRET);
    expect(await store.get('token', 'current')).toBe(SECRET);
    const key = entries.key!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const [a, b] = [entries.entries.get('token.current')!, entries.entries.get('token.other')!];
    // Latin-1 gives one character per byte, so any cipher text decodes and plain digits would show
    // up.
    const cipherText = new TextDecoder('latin1').decode(a.data);
    expect(cipherText).not.toContain('123456');
    // Reusing a nonce under one AES-GCM key breaks its protection, so each write needs a fresh
    // one.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
  });

  it('a store made later over the same entries finds the kept key', async () => {
    const { entries, store } = webStore();
    await store.put('token', 'current', SECRET);
    // The second instance has no key in memory and must load the stored one; a newly generated key
    // could not decrypt the entry.
    expect(await new WebSecureStore(entries).get('token', 'current')).toBe(SECRET);
  });

  it('an entry copied under another id does not decrypt: it reads as absent and is dropped', async () => {
    const { entries, store, warnings } = webStore();
    await store.put('token', 'current', SECRET);
    // The cipher text is bound to "token.current", so decrypting it as "device.id" fails
    // authentication although key and nonce are right.
    entries.entries.set('device.id', entries.entries.get('token.current')!);
    expect(await store.get('device', 'id')).toBeNull();
    expect(entries.entries.has('device.id')).toBe(false);
    // The message names the entry's id but must not reveal its content.
    expect(warnings).toEqual(['protected entry device.id cannot be decrypted; it is dropped']);
    expect(warnings.join()).not.toContain('123456');
  });

  it('deleting a store removes only its own entries', async () => {
    const { store } = webStore();
    await store.put('token', 'current', 'a');
    // This name begins with "token" too, so matching on the bare store name would delete it; the
    // prefix "token." does not match "token-old.current".
    await store.put('token-old', 'current', 'b');
    await store.deleteStore('token');
    expect(await store.get('token', 'current')).toBeNull();
    expect(await store.get('token-old', 'current')).toBe('b');
  });

  // The dot separates store from key in an entry id, so a name containing one could make two
  // different pairs share an id.
  it.each(['a/b', '', 'x.y'])('refuses the store name %j', async (name) => {
    await expect(webStore().store.put(name, 'current', 'v')).rejects.toThrow(/Invalid box name/);
  });
});

describe('WebDeviceInfoPort', () => {
  it('makes a random UUID once, keeps it in the protected store and gives the same id afterwards', async () => {
    const secure = new MemorySecureStore();
    const port = new WebDeviceInfoPort(secure, { version: '1.0.0', buildNumber: '1', packageName: 'p' });
    const id = await port.deviceId();
    // The fixed 4 marks a random UUID, and 8, 9, a or b marks the standard variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(secure.peek('device', 'id')).toBe(id);
    // A new port over the same store has to read the id back, which rules out one remembered only
    // by the first instance.
    expect(
      await new WebDeviceInfoPort(secure, { version: '1.0.0', buildNumber: '1', packageName: 'p' }).deviceId(),
    ).toBe(id);
  });
});
