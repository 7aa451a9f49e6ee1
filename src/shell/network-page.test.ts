// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, textOf } from '../platform/testing.ts';
import { settings } from '../settings.ts';
import { contactCards } from './network-content.ts';
import { networkPage } from './network-page.ts';

/**
 * Each call renders the page afresh and adds its cards in document order, so a test can match them
 * by index with `contactCards`.
 */
const render = () => {
  const rendered = renderPage(networkPage);
  return { ...rendered, cards: [...rendered.el.querySelectorAll<HTMLElement>('.card')] };
};

describe('NetworkPage', () => {
  // The test DOM loads no frames and says so on stderr; anything else written there still fails.
  let stderr: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeEach(() => {
    stderr = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
  });
  afterEach(() => {
    // The messages are copied before the restore, which may clear the recorded calls. The restore
    // comes before the expectations, so a failing one cannot leave stderr silenced for later
    // tests.
    const messages = stderr.mock.calls.map((args) => String(args[0]));
    stderr.mockRestore();
    for (const message of messages) expect(message).toMatch(/Iframe page loading is disabled/);
  });

  it('has the Network frame on the photo background, without padding', () => {
    expect(networkPage.frame).toEqual({
      pageTitle: 'Network',
      backgroundClass: 'background-m',
      contentPadded: false,
    });
  });

  it('shows the window onto the network page, then the two contact cards', () => {
    const { el } = render();
    // Comparing the whole list of children fixes their order and also fails on any extra element
    // at the top level.
    expect([...el.children].map((c) => c.className)).toEqual(['network-window', 'card', 'card']);
    const frames = el.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    const frame = frames[0]!;
    expect(frame.parentElement?.className).toBe('network-window');
    expect(frame.getAttribute('src')).toBe(settings.networkPageAddress);
    expect([frame.getAttribute('width'), frame.getAttribute('height')]).toEqual(['650', '812']);
    expect(frame.getAttribute('scrolling')).toBe('no');
  });

  it('keeps the framed page from leaving the frame', () => {
    const sandbox = render().el.querySelector('iframe')!.getAttribute('sandbox');
    // This must come first: a frame without the attribute is not sandboxed at all, while an empty
    // attribute is the strictest sandbox and passes the loop below.
    expect(sandbox).not.toBeNull();
    // The pattern has no end anchor, so longer tokens such as
    // `allow-top-navigation-by-user-activation` and `allow-popups-to-escape-sandbox` are refused
    // too.
    for (const token of sandbox!.split(/\s+/)) {
      expect(token).not.toMatch(/^allow-(top-navigation|popups|modals)/);
    }
  });

  it('lays each contact out in one row of two equal columns: photo, then name, role and number', () => {
    const { cards } = render();
    expect(
      cards.map((card) => {
        const rows = card.querySelectorAll('.row');
        // `:scope >` takes only the row's direct columns, so a column nested deeper would not be
        // counted as one of the two.
        const cols = [...(rows[0]?.querySelectorAll(':scope > .col') ?? [])];
        // An empty inline style becomes null, so the expected `[null, null]` means that neither
        // column sets a width of its own. The photo's address is expected with "./" before the
        // stored path.
        return {
          rows: rows.length,
          widths: cols.map((c) => (c as HTMLElement).style.cssText || null),
          photo: cols[0]?.querySelector('img')?.getAttribute('src'),
          bold: textOf(cols[1]?.querySelector('li:first-child b')),
          items: [...(cols[1]?.querySelectorAll('li') ?? [])].map(textOf),
        };
      }),
    ).toEqual(
      contactCards.map((c) => ({
        rows: 1,
        widths: [null, null],
        photo: './' + c.contactPhoto,
        bold: c.personName,
        items: [c.personName, c.personRole, c.phoneNumber],
      })),
    );
  });

  it('links only the number, to "tel:" and the number as shown, blank included', () => {
    for (const card of render().cards) {
      const links = card.querySelectorAll('a');
      expect(links).toHaveLength(1);
      const shown = textOf(links[0]);
      expect(shown).toMatch(/^\+91 \d{10}$/);
      expect(links[0]!.getAttribute('href')).toBe(`tel:${shown}`);
      // `toBe` compares identity, so the link has to sit in the third list item itself, the one
      // after name and role.
      expect(links[0]!.closest('li')).toBe(card.querySelectorAll('li')[2]);
    }
  });

  it('opens nothing on a tap on the photo, the name or the role', async () => {
    const { cards, viewed, nav } = render();
    for (const card of cards) {
      const photo = card.querySelector('img')!;
      expect(photo.closest('button, [role="button"], a')).toBeNull();
      // The list is photo, name, role, number; the slice keeps the first three and leaves out the
      // number, whose link is meant to be tapped.
      for (const target of [photo, ...card.querySelectorAll('li')].slice(0, 3)) target.click();
    }
    // Navigation may finish after the click returns, so the lists are read only once the navigator
    // has settled.
    await nav.settled();
    expect([viewed, nav.pushed, nav.presented]).toEqual([[], [], []]);
  });
});
