/*
 * Checks how the stored sign-in record is written, read, moved out of the plain box and dropped
 * when it cannot be read. Each test gets its own pair of in-memory stores, seeds raw text where
 * needed, and looks at both the result of the call and what the stores hold afterwards. Unreadable
 * and absent records must end in the same exception, since callers treat that one as "not signed
 * in".
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';
import { MemoryBoxStore } from '../../drivers/storage/memory_box_store';
import { LogicException } from '../../drivers/exceptions/exceptions';
import { TokenIsNotStoredException } from '../exceptions/token_is_not_stored_exception';
import { Code } from '../models/code';
import { Phone } from '../models/phone';
import { TokenData } from '../models/token_data';
import { TokenStorageImpl } from './token_storage_impl';

const guest = new TokenData('tok', 1700000000, null, 55, new Phone('9000000000'), new Code('device-1'), true);
/**
 * Compared as exact text, so key order and spacing matter. The damaged cases are cut from it with
 * replace, which changes nothing if its pattern no longer occurs, so edit both together.
 */
const GUEST_TEXT =
  '{"token":"tok","expiresAt":1700000000,"userId":null,"fuserId":55,"phone":{"value":"9000000000"},' +
  '"code":{"value":"device-1"},"isGuest":true}';

function storage() {
  const secure = new MemorySecureStore();
  const boxes = new MemoryBoxStore();
  return { secure, boxes, storage: new TokenStorageImpl(secure, boxes) };
}

describe('TokenStorageImpl', () => {
  // An empty object counts as no record, just like an absent entry.
  it.each([
    ['a fresh installation', null],
    ['a stored "{}"', '{}'],
  ])('%s reads as no record', async (_name, stored) => {
    const { secure, storage: s } = storage();
    if (stored !== null) secure.seed('token', 'current', stored);
    // Catching the rejection as a value allows several checks on one failure; an unexpected
    // success would fail the first of them.
    const failure = await s.read().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenIsNotStoredException);
    expect((failure as TokenIsNotStoredException).localizedMessage).toBe('Токен не сохранен');
  });

  it('writes the record as its JSON text into the protected store and reads an equal record back', async () => {
    const { secure, boxes, storage: s } = storage();
    await s.write(guest);
    expect(secure.peek('token', 'current')).toBe(GUEST_TEXT);
    // The plain box is only ever a source to move from, so a write must leave it empty.
    expect(boxes.snapshot('token')).toEqual({});
    const read = await s.read();
    expect(read.equals(guest)).toBe(true);
    // The null user id has to survive the round trip as null.
    expect(read.userId).toBeNull();
  });

  it('moves a record left in the plain box into the protected store once, and deletes the box', async () => {
    const { secure, boxes, storage: s } = storage();
    // Seeds only the plain box, so the first read finds nothing in the protected store and has to
    // perform the move.
    boxes.seed('token', 'current', GUEST_TEXT);
    expect((await s.read()).equals(guest)).toBe(true);
    expect(secure.peek('token', 'current')).toBe(GUEST_TEXT);
    expect(boxes.writes).toContain('token deleted');
    expect(boxes.snapshot('token')).toEqual({});
    // Later reads come from the protected store alone.
    boxes.failingBoxes.add('token');
    expect((await s.read()).equals(guest)).toBe(true);
  });

  // Each row breaks one thing: a key, a type, a whole number, the syntax, or the outer shape.
  it.each([
    ['a missing required key', GUEST_TEXT.replace('"fuserId":55,', '')],
    ['a value of another type', GUEST_TEXT.replace('"isGuest":true', '"isGuest":"yes"')],
    ['a real where an integer belongs', GUEST_TEXT.replace('"expiresAt":1700000000', '"expiresAt":1.5')],
    ['text that is not JSON', 'not json'],
    ['an array', '[1,2]'],
  ])('a record with %s is deleted and reads as no record', async (_name, text) => {
    const { secure, storage: s } = storage();
    secure.seed('token', 'current', text);
    const failure = await s.read().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenIsNotStoredException);
    expect(failure).toBeInstanceOf(LogicException);
    expect(secure.peek('token', 'current')).toBeUndefined();
    // The exact list shows a single deletion and no rewrite of the damaged text.
    expect(secure.changes).toEqual(['token deleted']);
  });

  it('does not carry a damaged plain record into the protected store, and drops it', async () => {
    const { secure, boxes, storage: s } = storage();
    // Valid JSON, but the token is a number and the other keys are absent, so it fails on shape
    // and not on syntax.
    boxes.seed('token', 'current', '{"token":1}');
    await expect(s.read()).rejects.toBeInstanceOf(TokenIsNotStoredException);
    expect(secure.peek('token', 'current')).toBeUndefined();
    // With the box emptied, the next read does not meet the same damaged text again.
    expect(boxes.snapshot('token')).toEqual({});
  });

  it('delete removes the protected store', async () => {
    const { secure, storage: s } = storage();
    await s.write(guest);
    await s.delete();
    await expect(s.read()).rejects.toBeInstanceOf(TokenIsNotStoredException);
    expect(secure.changes).toEqual(['token.current written', 'token deleted']);
  });

  it('text forms of the record show neither the token nor the code', () => {
    const text = String(guest) + JSON.stringify(guest);
    // The closing quote matters: a plain "tok" would also match the key name "token", whereas this
    // form matches only the quoted value.
    expect(text).not.toContain('tok"');
    expect(text).not.toContain('device-1');
  });
});
