/*
 * Covers how a downloaded attachment is named and which links count as web addresses. Each saved
 * name is checked twice: against the expected digest and extension, and against isPlainFileName,
 * which is also tried alone on names it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { isPlainFileName } from '../platform/downloads_folder';
import { attachmentFileName, isWebAddress } from './attachments';

/**
 * Written out rather than computed, so a wrong digest from generateMd5 fails these rows too.
 */
const MD5_OF_ABC = '900150983cd24fb0d6963f7d28e17f72';

describe('the saved name of an attachment', () => {
  // The whole type is looked up in lower case and untrimmed: "XLSX" matches and keeps its
  // capitals, while " pdf" and "tar.gz" match nothing.
  it.each([
    // Documents, pictures, audio, video and archives keep their type, as sent.
    ['pdf', 'pdf'],
    ['docx', 'docx'],
    ['XLSX', 'XLSX'],
    ['txt', 'txt'],
    ['jpg', 'jpg'],
    ['PNG', 'PNG'],
    ['Webp', 'Webp'],
    ['mp3', 'mp3'],
    ['m4a', 'm4a'],
    ['mp4', 'mp4'],
    ['3gp', '3gp'],
    ['zip', 'zip'],
    ['7Z', '7Z'],
    // What would install, run or open in a browser does not.
    ['apk', 'bin'],
    ['APK', 'bin'],
    ['html', 'bin'],
    ['htm', 'bin'],
    ['svg', 'bin'],
    ['js', 'bin'],
    ['exe', 'bin'],
    ['sh', 'bin'],
    ['tar0gz1234', 'bin'],
    ['pdf.apk', 'bin'],
    // Nor do names that are no type at all.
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
  // The URL parser drops leading spaces and lower-cases the scheme, so " javascript:alert(1)" is
  // turned down by its scheme. "/conference/ai" and "" cannot be parsed without a base; the
  // exception becomes false.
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
