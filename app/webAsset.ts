/**
 * The address of an asset module in a browser build, read without the asset library (which the
 * first page then does without): the build writes the module as its address, or as
 * `{ uri, width, height }` for a picture whose size it knows. Only a device build gives numbers.
 */
export function webAssetUri(file: unknown): string {
  if (typeof file === 'string') return file;
  const uri = (file as { uri?: unknown } | null)?.uri;
  if (typeof uri === 'string') return uri;
  throw new TypeError(`not an asset of a web build: ${String(file)}`);
}
