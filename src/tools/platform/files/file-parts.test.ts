/*
 * Checks that a file path keeps its own last segment as the name, while a blob: or data: address
 * becomes "avatar" with the extension of its type, or jpg when the type is empty.
 */
import { pickedFileName } from './file-parts';

describe('pickedFileName', () => {
  it.each([
    ['a file path keeps its name', 'file:///tmp/photo.png', 'image/png', 'photo.png'],
    [
      'a blob: address is named by its type',
      'blob:http://localhost:8081/1f2e-3d',
      'image/png',
      'avatar.png',
    ],
    ['a jpeg', 'blob:http://localhost/x', 'image/jpeg', 'avatar.jpg'],
    ['a data: address', 'data:image/webp;base64,AAAA/BBB', 'image/webp', 'avatar.webp'],
    ['an unknown type', 'blob:http://localhost/x', '', 'avatar.jpg'],
  ])('%s', (_, path, type, name) => {
    expect(pickedFileName(path, type)).toBe(name);
  });
});
