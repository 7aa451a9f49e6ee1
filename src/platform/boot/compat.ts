// The compatibility layer: fills in what older phone web views lack before the app runs.

// Array.prototype.at (web views before 2021).
if (!Array.prototype.at) {
  Object.defineProperty(Array.prototype, 'at', {
    configurable: true,
    writable: true,
    value: function at<T>(this: T[], index: number): T | undefined {
      const i = Math.trunc(index) || 0;
      return this[i < 0 ? this.length + i : i];
    },
  });
}

// The inert attribute (web views before 2022): keep focus and assistive technology out of inert subtrees.
if (!('inert' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('inert');
    },
    set(this: HTMLElement, on: boolean) {
      this.toggleAttribute('inert', on);
      if (on) this.setAttribute('aria-hidden', 'true');
      else this.removeAttribute('aria-hidden');
    },
  });
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && target.closest('[inert]')) target.blur();
    },
    true,
  );
}

// The visible height, for web views whose 100% height runs under their own toolbars.
const setHeight = () => document.documentElement.style.setProperty('--app-height', `${window.innerHeight}px`);
setHeight();
addEventListener('resize', setHeight);

export {};
