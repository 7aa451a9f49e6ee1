// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TarravineShell } from './bridge.ts';

/** Runs the bridge afresh, as the start page does, over the given shell object (or none). */
async function startBridge(shell?: TarravineShell) {
  // The bridge does its work while it loads, and a module already imported would not run again.
  // Clearing the module cache makes the import below run it anew for each test.
  vi.resetModules();
  Reflect.deleteProperty(window, 'tarravineBridge');
  // The shell has to be in place before the import, because the bridge reads it once on loading
  // and keeps that reference.
  if (shell) window.tarravineShell = shell;
  else Reflect.deleteProperty(window, 'tarravineShell');
  await import('./bridge.ts');
  const bridge = window.tarravineBridge;
  if (!bridge) throw new Error('The bridge set up nothing');
  return bridge;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'tarravineShell');
  Reflect.deleteProperty(window, 'tarravineBridge');
  delete document.documentElement.dataset['platform'];
});

describe('the platform bridge', () => {
  it('without a shell, is the web platform and asks nothing of anyone when the app is ready', async () => {
    const bridge = await startBridge();
    expect(bridge.platform).toBe('web');
    expect(document.documentElement.dataset['platform']).toBe('web');
    expect(() => bridge.appReady()).not.toThrow();
  });

  it("with a shell, takes its platform and tells it, once drawn, the status bar's colour", async () => {
    const calls: string[] = [];
    const bridge = await startBridge({
      platform: 'android',
      setStatusBarColour: (colour) => calls.push(`colour ${colour}`),
      firstScreenDrawn: () => calls.push('drawn'),
    });
    expect(bridge.platform).toBe('android');
    expect(document.documentElement.dataset['platform']).toBe('android');
    // Loading alone must call nothing on the shell; both calls wait for appReady, the colour
    // first, so that the status bar is set before the shell learns that the screen is drawn.
    expect(calls).toEqual([]);
    bridge.appReady();
    expect(calls).toEqual(['colour #cc320c', 'drawn']);
  });

  // Both a missing and an empty name fall back to 'web', but the shell object is still kept and
  // called.
  it.each([
    ['a shell that names no platform', {}],
    ['an empty platform name', { platform: '' }],
  ])('with %s, is web and still calls what the shell has', async (_what, shell: TarravineShell) => {
    const drawn = vi.fn();
    const bridge = await startBridge({ ...shell, firstScreenDrawn: drawn });
    expect(bridge.platform).toBe('web');
    bridge.appReady();
    expect(drawn).toHaveBeenCalledOnce();
  });

  it('leaves the back button to the shell: it adds no listener of its own', async () => {
    // The spy goes in before the bridge starts, since a listener added during loading would
    // otherwise be missed.
    const listen = vi.spyOn(document, 'addEventListener');
    await startBridge({ platform: 'ios' });
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
  });
});
