/**
 * The application's pictures by file name ("ic_copy_grey.png", "ic_dialog_close.svg", ...). The
 * bundler turns each file into a URL; only the URLs are in the bundle.
 */
const urls = import.meta.glob<string>('./*.{svg,png}', { eager: true, query: '?url', import: 'default' });

/** The URL of a picture in this folder; a name that is not there is a programming error. */
export function imageAsset(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const url = urls[`./${base}`];
  if (url === undefined) throw new Error(`No picture named "${base}"`);
  return url;
}

/** Whether a picture of that file name exists. */
export function hasImageAsset(fileName: string): boolean {
  return urls[`./${fileName.slice(fileName.lastIndexOf('/') + 1)}`] !== undefined;
}
