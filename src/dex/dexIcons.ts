/** File of an entry's icon: coloured once lit, grey before. */
export const dexIconFile = (id: string, lit: boolean): string => (lit ? `${id}.png` : `${id}-g.png`);

/** Address of the icon in the built game (the bundler copies the folder's images). */
export const dexIconUrl = (id: string, lit: boolean): string =>
  new URL(`../assets/dex-icons/${dexIconFile(id, lit)}`, import.meta.url).href;
