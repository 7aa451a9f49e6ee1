/** The start page's and the manifest's blue; not a page colour. */
export const brandBlue = '#4e8ef7';
