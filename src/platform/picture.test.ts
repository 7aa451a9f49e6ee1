/*
 * Pins how stored picture paths become URLs: which characters stay, which are percent-encoded, and
 * how the CSS form is quoted and made absolute.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl, pictureUrl } from './picture.ts';

describe('pictureUrl', () => {
  it.each([
    ['assets/img/beans.jpg', './assets/img/beans.jpg'],
    ['assets/img/coconut milk (1).jpg', './assets/img/coconut%20milk%20(1).jpg'],
    ['assets/img/Chaang/coco rich & creamy.jpg', './assets/img/Chaang/coco%20rich%20&%20creamy.jpg'],
    [
      'assets/img/Oho/cookies chocolate chips oat  72gm.jpg',
      './assets/img/Oho/cookies%20chocolate%20chips%20oat%20%2072gm.jpg',
    ],
    ["assets/img/x/Jim's #1?%.jpg", "./assets/img/x/Jim's%20%231%3F%25.jpg"],
    ['assets/img/x/Café.jpg', './assets/img/x/Caf%C3%A9.jpg'],
  ])('%s', (path, url) => {
    expect(pictureUrl(path)).toBe(url);
    // Checks the expected url itself: decoding must lead back to the stored path letter for
    // letter, with %23 giving # and %25 giving %.
    expect(decodeURIComponent(url)).toBe('./' + path);
  });

  it('quotes the url for CSS, with nothing left that would end it', () => {
    expect(cssUrl('assets/img/a "b"\\c.jpg', 'https://shop.example/app/index.html')).toBe(
      'url("https://shop.example/app/assets/img/a%20%22b%22%5Cc.jpg")',
    );
  });
});
