/*
 * Follows a save from the store into a package, through its text form, and back into another
 * store. Building and reading both filter by the stored-records table, so device-only and foreign
 * keys are dropped on either side. Reading refuses a malformed package as a whole, and applying
 * replaces the carried keys or, on a failed write, leaves the store as it was. The tests compare
 * the underlying store's contents, so a key that should have gone is noticed as well as a wrong
 * value.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../core/base64';
import { LocalStore, memoryStore } from '../../core/kvStore';
import type { KeyValueStore } from '../../core/kvStore';
import { packJson } from '../../core/packedText';
import { STORED_RECORDS } from '../../app/storedRecords';
import { applySavePackage, buildSavePackage, packSave, readSavePackage } from './savePackage';
import type { SavePackage } from './savePackage';

/** A device that has played a while: every kind of key the game stores, and some that are not the game's. */
const playedSave = (): Record<string, string> => ({
  'lumo-meta-v1': JSON.stringify({ week: 7, progress: 420, tapLastScores: { a: 5 } }),
  'lumo-balance': '2345678.5',
  'lumo-ledger': JSON.stringify([{ w: 1, p: 0, t: 'in', cat: '兑换码', amt: 1_000_000, bal: 1_150_000 }]),
  'lumo-skill-outcomes': '{"1:tongue:0":true}',
  'lumo-warehouse-v1': JSON.stringify([{ id: 'x', kind: 'jewel', jewel: { voxB64: 'z1:AAAA' } }]),
  'lumo-market-batches-v1': '{"novice":{"seeds":[1,2,3,4,5,6]}}',
  'lumo-market-offset-novice': '12',
  'lumo-market-offset-premium': '6',
  'lumo-current-stone': '{"v":1,"seed":77,"cost":9000}',
  'lumo-dex': '["c1w1"]',
  'lumo-adfree': '{"until":8640000000000000}',
  'lumo-insurance-until': '1741399200000',
  'lumo-rateboost': '{"until":1742000000000}',
  'lumo-playtime': '3600',
  'lumo-codes': '["k3v9q2m7"]',
  'lumo-theme': 'light',
  'lumo-nickname': '翠友<b>',
  'lumo-bgm-vol': '0.4',
  'lumo-some-future-key': 'kept for a newer build',
  'lumo-tap-login': '{"loggedIn":true,"at":1}',
  'lumo-noskill': '1',
  'lumo-noslot': '1',
  'lumo-manji-backup': '{"skills":{}}',
  'lumo-tuandui-backup': '{"carvers":{"count":2,"level":3,"xp":4}}',
  'other-app': 'not ours',
  lumo: 'no prefix dash',
});

/**
 * Written out by hand rather than taken from the table, so a change to what the table carries
 * fails here.
 */
const NEVER_CARRIED = ['lumo-tap-login', 'lumo-noskill', 'lumo-noslot', 'lumo-manji-backup', 'lumo-tuandui-backup'];

const snapshot = (s: KeyValueStore): Record<string, string> => Object.fromEntries(s.keys().sort().map((k) => [k, s.getItem(k)!]));

describe('save package', () => {
  it('carries every key of the game except the never-carried ones', () => {
    const local = playedSave();
    // 3,700 differs from the stored play time of 3600 on purpose: `playSecs` comes from the
    // argument, while the key is copied as stored.
    const pkg = buildSavePackage(STORED_RECORDS, new LocalStore(memoryStore(local)), 1_741_399_200_000, 3_700);
    const expected = Object.fromEntries(Object.entries(local).filter(([k]) => k.startsWith('lumo-') && !NEVER_CARRIED.includes(k)));
    expect(pkg).toEqual({ v: 1, savedAt: 1_741_399_200_000, playSecs: 3_700, keys: expected });
    // The fixed count guards the computed expectation above: 26 sample keys less 5 device-only
    // ones and 2 that are not the game's leave 19.
    expect(Object.keys(pkg.keys)).toHaveLength(19);
  });

  it('round-trips a full save through pack and unpack onto another device', () => {
    const pkg = buildSavePackage(STORED_RECORDS, new LocalStore(memoryStore(playedSave())), 5, 3_700);
    const text = packSave(pkg);
    expect(text.startsWith('z1:')).toBe(true);
    const read = readSavePackage(STORED_RECORDS, text);
    expect(read).toEqual({ ok: true, pkg });

    // The target differs from the package in several ways: values to overwrite, a carried key to
    // remove, and two device keys to leave alone.
    const other = memoryStore({ 'lumo-balance': '1', 'lumo-current-stone': '{"v":1,"seed":3}', 'lumo-tap-login': 'device', 'lumo-local-only': 'x', 'lumo-noslot': '1' });
    if (read.ok) applySavePackage(STORED_RECORDS, new LocalStore(other), read.pkg);
    // a carried key the package lacks ("lumo-local-only", a key of the game no record names) goes; keys kept on the device stay
    expect(snapshot(other)).toEqual(snapshot(memoryStore({ ...pkg.keys, 'lumo-tap-login': 'device', 'lumo-noslot': '1' })));
  });

  // Applying replaces the carried keys rather than merging them, otherwise the old stone would sit
  // beside the downloaded balance.
  it('drops the local stone in hand even when the package has none', () => {
    const device = memoryStore({ 'lumo-current-stone': '{"v":1,"seed":3}', 'lumo-balance': '5' });
    applySavePackage(STORED_RECORDS, new LocalStore(device), { v: 1, savedAt: 0, playSecs: 9, keys: { 'lumo-balance': '7' } });
    expect(snapshot(device)).toEqual({ 'lumo-balance': '7' });
  });

  // The three encodings hold the same record, so they must all read to the same package.
  it.each<[string, string]>([
    ['plain JSON text', JSON.stringify({ v: 1, savedAt: 2, playSecs: 3, keys: { 'lumo-balance': '9' } })],
    ['plain Base64 of the JSON', bytesToBase64(new TextEncoder().encode(JSON.stringify({ v: 1, savedAt: 2, playSecs: 3, keys: { 'lumo-balance': '9' } })))],
    ['packed JSON', packJson({ v: 1, savedAt: 2, playSecs: 3, keys: { 'lumo-balance': '9' } })],
  ])('reads %s', (_, text) => {
    expect(readSavePackage(STORED_RECORDS, text)).toEqual({ ok: true, pkg: { v: 1, savedAt: 2, playSecs: 3, keys: { 'lumo-balance': '9' } } });
  });

  it('reads only carried game keys from a package and tolerates bad numbers', () => {
    // JSON turns -Infinity into null, which reads as 0, as do the text version and the missing
    // save time. The computed `__proto__` makes an ordinary own property, so it really reaches the
    // text and must be filtered out.
    const text = JSON.stringify({ v: 'x', playSecs: -Infinity, keys: { 'lumo-balance': '9', 'lumo-tap-login': 'x', 'lumo-manji-backup': '{}', evil: 'x', ['__proto__']: 'x' } });
    expect(readSavePackage(STORED_RECORDS, text)).toEqual({ ok: true, pkg: { v: 0, savedAt: 0, playSecs: 0, keys: { 'lumo-balance': '9' } } });
    // Raw text lets the parser create an own `__proto__` key holding an object. A value that is
    // not text refuses the whole package, although 'lumo-dex' beside it is valid.
    const poisoned = '{"keys":{"__proto__":{"lumo-balance":"1"},"lumo-dex":"[]"}}';
    expect(readSavePackage(STORED_RECORDS, poisoned)).toEqual({ ok: false, error: '云端存档格式无效' });
  });

  // Two stages fail with different messages: text that cannot be decoded or parsed, and parsed
  // data that lacks a map of text values.
  it.each<[string, string, string]>([
    ['text that is neither packed nor JSON', 'z1:AAAA', '云端存档解析失败'],
    ['truncated JSON', '{"v":1,"keys":{', '云端存档解析失败'],
    ['a package without keys', '{"v":1,"savedAt":1}', '云端存档格式无效'],
    ['keys as a list', '{"v":1,"keys":["lumo-balance"]}', '云端存档格式无效'],
    ['a key whose value is not text', '{"v":1,"keys":{"lumo-balance":"1","lumo-ledger":[1]}}', '云端存档格式无效'],
    ['a record that is a list', '[1,2]', '云端存档格式无效'],
  ])('refuses %s', (_, text, error) => {
    expect(readSavePackage(STORED_RECORDS, text)).toEqual({ ok: false, error });
  });

  it('writes nothing when the store refuses any key, and says why', () => {
    const m = memoryStore({ 'lumo-balance': '1', 'lumo-ledger': '[]' });
    // Only 'lumo-dex' is refused, so writes to other keys still succeed and the old values can be
    // put back. The exception's name marks the failure as a full store.
    const picky: KeyValueStore = { ...m, setItem: (k, v) => (k === 'lumo-dex' ? (() => { throw new DOMException('full', 'QuotaExceededError'); })() : m.setItem(k, v)) };
    const pkg: SavePackage = { v: 1, savedAt: 0, playSecs: 1, keys: { 'lumo-balance': '3', 'lumo-dex': '[]' } };
    const store = new LocalStore(picky);
    expect(applySavePackage(STORED_RECORDS, store, pkg)).toBe('quota');
    // The package would change the balance and remove the ledger, so finding both at their old
    // values shows that neither change remained.
    expect(snapshot(m)).toEqual({ 'lumo-balance': '1', 'lumo-ledger': '[]' });
    // Reads again through the wrapper, whose view must agree with the store beneath it after the
    // failure.
    expect([store.readText('lumo-balance'), store.readText('lumo-ledger')]).toEqual(['1', '[]']);
  });
});
