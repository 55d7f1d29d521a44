/*
 * Checks the two guards on server-supplied attachments: the name a download is saved under and the
 * links that may be opened. Names built by attachmentFileName are passed on to isPlainFileName, so
 * the two modules are held to the same idea of a plain name.
 */
import { describe, expect, it } from 'vitest';
import { isPlainFileName } from '../platform/downloads_folder';
import { attachmentFileName, isWebAddress } from './attachments';

const MD5_OF_ABC = '900150983cd24fb0d6963f7d28e17f72';

describe('the saved name of an attachment', () => {
  // A type is kept or replaced whole, not trimmed or cut: eleven digits are one too many, and a
  // trailing newline fails because "$" without the m flag matches only at the very end.
  it.each([
    ['pdf', 'pdf'],
    ['PNG', 'PNG'],
    ['tar0gz1234', 'tar0gz1234'],
    ['../x', 'bin'],
    ['..', 'bin'],
    ['/etc/passwd', 'bin'],
    ['pdf/../../x', 'bin'],
    ['a\\b', 'bin'],
    ['tar.gz', 'bin'],
    [' pdf', 'bin'],
    ['pdf\n', 'bin'],
    ['12345678901', 'bin'],
    ['پی دی اف', 'bin'],
    ['', 'bin'],
    [undefined, 'bin'],
  ])('for the type %j is md5(link).%s, a plain name inside the folder', (type, extension) => {
    const name = attachmentFileName('abc', type);
    expect(name).toBe(`${MD5_OF_ABC}.${extension}`);
    expect(isPlainFileName(name)).toBe(true);
  });

  it.each(['', '.', '..', 'a/b', '..\\x', 'x\0'])('refuses to save under %j', (name) => {
    expect(isPlainFileName(name)).toBe(false);
  });
});

describe('web addresses, the only links opened or downloaded', () => {
  // The URL parser lower-cases the scheme and strips leading spaces before the comparison, so
  // neither disguises "javascript:". A relative path or an empty text makes the constructor throw,
  // which counts as false.
  it.each([
    ['https://edu.valmor.example.edu/exams', true],
    ['http://127.0.0.1:8787/files/news/a.pdf', true],
    ['HTTPS://VALMOR.EXAMPLE.EDU', true],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///sdcard/x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:info@valmor.example.edu', false],
    ['/conference/ai', false],
    ['', false],
  ])('%j: %s', (address, opened) => {
    expect(isWebAddress(address)).toBe(opened);
  });
});
